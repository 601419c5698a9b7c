// Serves the built app (dist/) and its assets on 127.0.0.1 and prints the address.
import { preview } from 'vite';

const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: false, open: false } });
const address = server.httpServer.address();
const actual = typeof address === 'object' && address ? address.port : port;
console.log(`Tavrolin is running at http://127.0.0.1:${actual}/`);
