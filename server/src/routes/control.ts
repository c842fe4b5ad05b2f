import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { parseFault } from '../faults';

// Test-only hooks into the server, kept outside the API prefix so the app
// can never reach them through its base address.
export function controlRoutes(ctx: AppContext) {
  return async function register(app: FastifyInstance) {
    app.get('/requests', async () => ctx.log.list());

    app.delete('/requests', async (_request, reply) => {
      ctx.log.clear();
      return reply.code(204).send();
    });

    app.post('/reset', async (_request, reply) => {
      ctx.store.reset();
      ctx.log.clear();
      ctx.faults.clear();
      return reply.code(204).send();
    });

    app.post('/faults', async (request, reply) => {
      const fault = parseFault(request.body);
      if (typeof fault === 'string') return reply.code(400).send({ error: fault });
      ctx.faults.add(fault);
      return reply.code(201).send({ faults: ctx.faults.list() });
    });

    app.delete('/faults', async (_request, reply) => {
      ctx.faults.clear();
      return reply.code(204).send();
    });
  };
}
