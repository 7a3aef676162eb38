// The panel's baseline: the same framework, reading each posted body and answering a constant.
import Fastify from 'fastify';

const app = Fastify({ logger: false });
app.addContentTypeParser('*', (_request, payload, done) => {
  payload.on('data', () => {});
  payload.on('end', () => done(null, undefined));
  payload.on('error', done);
});
app.post('/api/', async () => ({ durum: 'tamam' }));
app.get('/', async () => ({ durum: 'tamam' }));

await app.listen({ host: '127.0.0.1', port: Number(process.env.BARE_PORT) });
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void app.close().then(() => process.exit(0)));
