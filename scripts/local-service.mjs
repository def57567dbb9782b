// Where the local web build expects its service: the stand-in on loopback.
// Browser tests route this origin to each test's own stand-in.
export const LOCAL_SERVICE_PORT = Number(process.env.TIFFORA_LOCAL_SERVICE_PORT ?? 8787);
export const LOCAL_SERVICE_ORIGIN = `http://127.0.0.1:${LOCAL_SERVICE_PORT}`;
export const LOCAL_MANIFEST_URL = `${LOCAL_SERVICE_ORIGIN}/owner/android/latest.json`;
