import { serveStandIn } from './serve.ts';

// `npm run stand-in`: the stand-in on its own, for tests and for pointing a build at it.
const port = Number(process.env.STAND_IN_PORT ?? 8787);
const running = await serveStandIn(port, process.env.STAND_IN_SCENARIO);
console.log(`Stand-in server at ${running.baseUrl}`);
