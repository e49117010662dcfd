import {
  answerErrors,
  bad,
  objectOf,
  type ControlBody,
} from "../../control/control_input.ts";
import type { ControlRouteModule } from "../../control/control_routes.ts";
import { isImUserId } from "./im_args.ts";
import { imStoreOf } from "./im_store.ts";

const HOUR_MS = 3_600_000;

function userIdOf(value: unknown, name: string): string {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !isImUserId(text))
    bad(`${name} must be a user id`);
  return text;
}

/**
 * POST "/im/backdate" {uid, hours, peer?}: the user's conversations (all, or the one with `peer`)
 * and their messages become `hours` older, so the relay's later lists, histories and times answer
 * as if that activity had happened then.
 */
export const imBackdateRoutes: ControlRouteModule = (control, context) => {
  const store = imStoreOf(context);
  control.post<{ Body: ControlBody }>("/im/backdate", (request, reply) =>
    answerErrors(reply, () => {
      const body = objectOf(request.body);
      const uid = userIdOf(body.uid, "uid");
      const peer =
        body.peer === undefined ? undefined : userIdOf(body.peer, "peer");
      const hours = body.hours;
      if (
        typeof hours !== "number" ||
        !Number.isFinite(hours) ||
        hours <= 0 ||
        hours > 24 * 365
      )
        bad("hours must be a number above 0, at most a year");
      store.backdate(uid, Math.round(hours * HOUR_MS), peer);
      return { ok: true };
    }),
  );
};
