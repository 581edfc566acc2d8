// Starts the stand-in service on a port: `npm start` (with the web build) and the browser tests use it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const dataDir = path.join(__dirname, '..', 'data');
const dbFile = process.env.TANDELO_DB ?? path.join(dataDir, 'tandelo.db');
if (dbFile !== ':memory:') mkdirSync(path.dirname(dbFile), { recursive: true });

const app = buildServer({ db: new Database(dbFile) });
app.listen({ port, host }).then(
  (address) => console.log(`Tandelo stand-in listening on ${address}`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
