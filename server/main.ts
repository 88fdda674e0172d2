// Starts the stand-in back end (all hosts) and, with --app DIR, serves the built web app.
import path from 'node:path';
import fs from 'node:fs';
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { startStandIn } from './core';
import './routes/index';
import { STANDIN_PORTS } from '../config/dev';

async function serveApp(dir: string, port: number): Promise<void> {
  const app = Fastify({ logger: false });
  // No other site may frame the app (it would show it under its own address and steer its taps).
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('content-security-policy', "frame-ancestors 'self'");
    return payload;
  });
  await app.register(fastifyStatic, { root: path.resolve(dir), index: ['index.html'] });
  // Every page address of the app is answered with the app itself.
  app.setNotFoundHandler((_req, reply) => reply.type('text/html').send(fs.readFileSync(path.join(dir, 'index.html'))));
  await app.listen({ host: '127.0.0.1', port });
}

async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const appIdx = args.indexOf('--app');
  await startStandIn();
  if (appIdx >= 0) {
    await serveApp(args[appIdx + 1] ?? 'dist', STANDIN_PORTS.app);
    console.log(`Varnel日报 web app: http://127.0.0.1:${STANDIN_PORTS.app}/`);
  }
  console.log(`stand-in back end ready (main API http://127.0.0.1:${STANDIN_PORTS.main}/wobzapi/, content API http://127.0.0.1:${STANDIN_PORTS.content}/)`);
}

run().catch((e) => {
  console.error(e);
  process.exit(1);
});
