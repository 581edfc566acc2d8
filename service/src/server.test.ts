import Database from 'better-sqlite3';

import { buildServer } from './server';

describe('envelope', () => {
  it('answers an unknown address with a failed envelope', async () => {
    const app = buildServer({ db: new Database(':memory:') });
    const res = await app.inject({ method: 'GET', url: '/api/v1/nowhere' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ success: false, data: null });
    await app.close();
  });
});
