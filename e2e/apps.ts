// Where the end-to-end tests' servers listen: the local service, the app as built by default (the
// gateway's page in the whole window, the local gateway on the app's own origin), and a second build
// that shows the gateway's page in its frame, with the local gateway on another origin.
export const fakePort = Number(process.env.E2E_FAKE_PORT ?? 8797);
export const appPort = Number(process.env.E2E_APP_PORT ?? 4183);
export const frameAppPort = Number(process.env.E2E_FRAME_APP_PORT ?? appPort + 1);

export const appURL = `http://127.0.0.1:${appPort}/`;
export const frameAppURL = `http://127.0.0.1:${frameAppPort}/`;
/** The local gateway as the frame build reaches it: the same service, under another origin's name. */
export const crossOriginGateway = `http://localhost:${fakePort}/gateway`;
