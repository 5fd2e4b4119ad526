// Tests build against the demo store's settings, as `npm start` does.
const { buildEnv } = require('./scripts/build-env.cjs');

Object.assign(process.env, buildEnv({ port: 8080 }));
