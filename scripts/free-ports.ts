/* Prints, for each port given, that port when it is free on 127.0.0.1, else a free one. */
import net from 'node:net';

function listenOn(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(null));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => {
      const address = server.address();
      const taken = typeof address === 'object' && address ? address.port : null;
      server.close(() => resolve(taken));
    });
  });
}

async function main() {
  const chosen: number[] = [];
  for (const wanted of process.argv.slice(2).map(Number)) {
    let port = await listenOn(wanted);
    // Busy: any free port the system gives, other than one already chosen here.
    while (port === null || chosen.includes(port)) port = await listenOn(0);
    chosen.push(port);
  }
  console.log(chosen.join(' '));
}

void main();
