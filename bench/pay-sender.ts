import { Agent } from "node:http";
import { answerOrders, postForm } from "./bench-child.ts";

// The platform's side of the pay-storm benchmark, in a process of its own (pay-confirm.bench.ts
// forks it): the server's answers are timed here, where no other work of the server's process waits
// in the same event loop. Asked over the IPC channel with `{ url, bodies, atOnce }`, it answers
// `{ times, answers }`: each notice's time from its send to its answer, in ms, and the answers.

export interface SendOrder {
  url: string;
  bodies: Record<string, string>[];
  atOnce: boolean;
}

export interface SendResult {
  times: number[];
  answers: string[];
}

/**
 * Connections kept open between the storms, as the platform's would be: one per confirmation in
 * flight (the agent keeps 256 by default; the new ones past the server's listen backlog waited a
 * second for their retry, which then made the p99).
 */
const agent = new Agent({ keepAlive: true, maxFreeSockets: 4096 });

async function send({ url, bodies, atOnce }: SendOrder): Promise<SendResult> {
  const times: number[] = [];
  const one = async (body: Record<string, string>) => {
    const sent = performance.now();
    const answer = await postForm(agent, url, "/pay/notify", body);
    times.push(performance.now() - sent);
    return answer;
  };
  const answers: string[] = [];
  if (atOnce) answers.push(...(await Promise.all(bodies.map(one))));
  else for (const body of bodies) answers.push(await one(body));
  return { times, answers };
}

answerOrders(send, () => agent.destroy());
