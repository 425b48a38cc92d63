import fs from 'node:fs';
import Fastify from 'fastify';

/**
 * The yardstick of the load check: a Fastify server with no logger, hooks or store, whose routes answer
 * fixed bodies. BARE_BODIES names a JSON file mapping each path to the body it answers.
 */
async function main(): Promise<void> {
  const file = process.env.BARE_BODIES;
  if (!file) throw new Error('BARE_BODIES is not set');
  const bodies = JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, string>;
  const app = Fastify();
  for (const [route, body] of Object.entries(bodies)) {
    app.get(route, async (_request, reply) => reply.type('application/json; charset=utf-8').send(body));
  }
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  console.log(`Bare server listening on ${address}/`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
