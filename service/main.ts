// Runs the service alone: `node --import tsx service/main.ts`.
import { buildService } from './app';
import { configFromEnvironment } from './config';

const config = configFromEnvironment();
const { app } = await buildService(config);
const address = await app.listen({ port: config.port, host: config.host });
console.log(`service listening at ${address}`);
