// The browser tests' web build and the reference server address baked into it.
export const WEB_DIR = 'dist-e2e';
export const E2E_SERVER_PORT = process.env.ORVEK_E2E_SERVER_PORT ?? '18787';
export const E2E_BASE_URL = `http://127.0.0.1:${E2E_SERVER_PORT}/`;
