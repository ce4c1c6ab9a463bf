import type { UserRow } from './db';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user, set by the requireUser preHandler; null on routes without it. */
    user: UserRow | null;
  }
}
