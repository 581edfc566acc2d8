import Fastify, { type FastifyInstance } from 'fastify';
import type Database from 'better-sqlite3';

export type ServerOptions = {
  db: Database.Database;
  logger?: boolean;
};

/** Builds the stand-in service; tests use `app.inject` on it without opening a port. */
export function buildServer({ db, logger = false }: ServerOptions): FastifyInstance {
  const app = Fastify({ logger });
  app.decorate('db', db);

  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ success: false, message: 'Not found.', data: null });
  });

  return app;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Database.Database;
  }
}
