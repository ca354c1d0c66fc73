import { startDemoService } from './server';

const port = Number(process.env.DEMO_PORT ?? 4010);
startDemoService({ port }).catch((e) => {
  console.error('demo service failed to start:', e);
  process.exit(1);
});
