// @vitest-environment node
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "../../app.ts";
import {
  relayClient,
  imUser,
  type RelayTestClient,
} from "../../test_support/relay_calls.ts";
import { TEST_SIGNING_TEXT } from "../../test_support/signed_calls.ts";
import { controlPost } from "../../test_support/user_calls.ts";

let app: FastifyInstance;
let origin: string;
const clients: RelayTestClient[] = [];

beforeEach(async () => {
  app = await buildServer({ db: ":memory:", signingText: TEST_SIGNING_TEXT });
  origin = await app.listen({ host: "127.0.0.1", port: 0 });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.close();
  await app.close();
});

type Listed = {
  conversationID: string;
  draftTimestamp?: number;
  lastMessage?: { timestamp: number };
};

async function annWithTwoPeers() {
  const ann = await imUser(app, "Ann");
  const client = await relayClient(origin);
  clients.push(client);
  await client.request("login", { userID: ann.uid, userSig: ann.userSig });
  const peers: string[] = [];
  for (const name of ["P1", "P2"]) {
    const peer = await imUser(app, name);
    await client.request("send", {
      receiver: peer.uid,
      groupID: "",
      message: { elemType: 1, textElem: { text: "hi" } },
    });
    await client.request("setDraft", {
      conversationID: `c2c_${peer.uid}`,
      draftText: "later",
    });
    peers.push(String(peer.uid));
  }
  const listed = async () =>
    new Map(
      (
        (await client.request("conversationList", { nextSeq: "", count: 10 }))
          .value as { conversationList: Listed[] }
      ).conversationList.map((row) => [row.conversationID.slice(4), row]),
    );
  return { ann, peers, listed };
}

describe("/_control/im/backdate", () => {
  it.each([
    ["one peer", true],
    ["every peer", false],
  ])(
    "moves the message and draft times of %s into the past, the rest stays",
    async (_case, onePeer) => {
      const { ann, peers, listed } = await annWithTwoPeers();
      const before = await listed();
      const body = onePeer
        ? { uid: ann.uid, peer: peers[0], hours: 80 }
        : { uid: ann.uid, hours: 80 };
      expect((await controlPost(app, "/im/backdate", body)).statusCode).toBe(
        200,
      );
      const after = await listed();
      for (const [index, peer] of peers.entries()) {
        const shift = onePeer && index === 1 ? 0 : 80 * 3600;
        expect(after.get(peer)?.lastMessage?.timestamp).toBe(
          (before.get(peer)?.lastMessage?.timestamp ?? NaN) - shift,
        );
        expect(after.get(peer)?.draftTimestamp).toBe(
          (before.get(peer)?.draftTimestamp ?? NaN) - shift,
        );
      }
    },
  );

  it.each([
    [{ hours: 1 }],
    [{ uid: "x y", hours: 1 }],
    [{ uid: "1", hours: 0 }],
    [{ uid: "1", hours: "3" }],
    [{ uid: "1", peer: "x y", hours: 1 }],
  ])("refuses %j", async (body) => {
    expect((await controlPost(app, "/im/backdate", body)).statusCode).toBe(400);
  });
});
