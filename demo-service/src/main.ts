import { startDemoService } from './server';

// DEMO_LIVELY=0 keeps the other side quiet; DEMO_CONTROL=1 serves the control API.
const port = Number(process.env.DEMO_PORT ?? 4010);
startDemoService({
  port,
  lively: process.env.DEMO_LIVELY !== '0',
  control: process.env.DEMO_CONTROL === '1',
}).catch((e) => {
  console.error('demo service failed to start:', e);
  process.exit(1);
});
