/**
 * Holds sockets open against a server, as a client that wants to fill it does: run as a process
 * of its own (`node --import tsx`), so that its descriptors are not the test's. Reads its plan
 * as JSON from the first argument; prints "held N" once every socket has sent its bytes (and
 * those that wait for an answer have it), then "closed N" whenever the server closes some.
 * It stops when its standard input closes.
 */
import { connect } from 'node:net';

export interface HoldPlan {
  port: number;
  kinds: { count: number; bytes: string; awaitAnswer: boolean }[];
}

const plan = JSON.parse(process.argv[2]) as HoldPlan;
let ready = 0;
let closed = 0;
const total = plan.kinds.reduce((sum, kind) => sum + kind.count, 0);
const report = () => console.log(`held ${ready} closed ${closed}`);

for (const kind of plan.kinds) {
  for (let n = 0; n < kind.count; n++) {
    let counted = false;
    const done = () => {
      if (counted) return;
      counted = true;
      ready++;
      if (ready === total) report();
    };
    const socket = connect(plan.port, '127.0.0.1', () => {
      if (kind.bytes) socket.write(kind.bytes);
      if (!kind.awaitAnswer) done();
    });
    socket.on('data', done);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      done();
      closed++;
      report();
    });
  }
}
process.stdin.on('end', () => process.exit(0));
process.stdin.resume();
