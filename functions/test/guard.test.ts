/*
 * Checks the connection guard both ways: an outside host makes a raw socket throw at once and
 * makes fetch reject with the guard's error as its cause, while a local listener can still be
 * reached.
 */
import net from 'node:net';

test('the set-up refuses any connection outside loopback', async () => {
  expect(() => net.connect({ host: '192.0.2.1', port: 443 })).toThrow('loopback only');
  await expect(fetch('http://192.0.2.1/')).rejects.toMatchObject({
    cause: expect.objectContaining({ message: expect.stringContaining('loopback only') }),
  });
  // Loopback stays open.
  const server = net.createServer().listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as net.AddressInfo;
  const socket = net.connect({ host: '127.0.0.1', port });
  await new Promise((resolve) => socket.once('connect', resolve));
  socket.destroy();
  server.close();
});
