/** Where the journeys run their own demo service and web build (apart from a local demo run). */
export const E2E_DEMO_PORT = Number(process.env.E2E_DEMO_PORT ?? 4110);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 4120);
export const E2E_DEMO_ORIGIN = `http://127.0.0.1:${E2E_DEMO_PORT}`;
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;
