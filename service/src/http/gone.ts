import type { FastifyReply } from 'fastify';

/**
 * A signal that aborts when the client goes away before its answer is sent, so that queued work is
 * taken out of its queue and running work is abandoned instead of being done for nobody.
 */
export function clientGone(reply: FastifyReply): AbortSignal {
  const controller = new AbortController();
  const response = reply.raw;
  const onClose = () => {
    if (response.writableFinished) return;
    controller.abort();
    // A client that gave up may leave its half of the connection open: without this the server
    // would keep the socket until its keep-alive time runs out.
    response.socket?.destroy();
  };
  if (response.destroyed || response.socket?.destroyed) controller.abort();
  else response.once('close', onClose);
  return controller.signal;
}
