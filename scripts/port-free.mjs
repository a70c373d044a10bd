// Stops `npm start` before it builds when its port is taken: the server already there is most likely
// this app, serving dist/, and a build would replace the files under it.
import { createServer } from 'node:net';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);

const probe = createServer();
probe.once('error', (e) => {
  const why = e.code === 'EADDRINUSE' ? 'is already in use (is the app running there already?)' : `cannot be used (${e.code ?? e.message})`;
  console.error(`Port ${port} on ${host} ${why}: stop that server or set PORT to another port.`);
  process.exit(1);
});
probe.listen(port, host, () => probe.close());
