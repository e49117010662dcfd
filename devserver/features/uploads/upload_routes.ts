import type { FastifyRequest } from 'fastify';
import type { ApiBody, ApiRouteModule } from '../../api/api_route.ts';
import { callerOf, check, optionalText, refusable, refuse, requiredFlag, requiredText } from '../../api/body_fields.ts';
import { ok } from '../../api/envelope.ts';
import { ApiCode } from '../../api/error_codes.ts';
import type { StandInContext } from '../../stand_in_context.ts';
import { userStoreOf } from '../users/user_store.ts';
import { imageAddressOf } from './image_address.ts';
import { imagesOf, type UploadKind } from './image_store.ts';
import { sniffImageType, type ImageType } from './image_types.ts';
import { pictureVerdictsOf } from './picture_verdicts.ts';
import { base64LengthOf, decodeStrictBase64 } from './strict_base64.ts';

type Call = FastifyRequest<{ Body: ApiBody }>;

/** The largest picture the server takes, in bytes once decoded. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
/**
 * The largest body of an upload call: room for the largest picture as Base64 and the other fields,
 * so that a picture a little too large is answered -1098 like any rule. Bodies beyond it are not
 * read at all (HTTP 400, code -1011).
 */
export const UPLOAD_BODY_LIMIT = 12 * 1024 * 1024;

/** How the avatar was chosen, as the user record's `avatarSource` tells it. */
export const AvatarSource = {
  /** One of the app's built-in default avatars. */
  presetDefault: 1,
  /** A picture of the user's own. */
  ownPicture: 2,
} as const;

interface ReceivedPicture {
  readonly uid: number;
  readonly isDefault: boolean;
  readonly type: ImageType;
  readonly bytes: Buffer;
}

/**
 * Reads and checks an upload's body: standard Base64 of at most 5 MiB whose bytes are a PNG, JPEG,
 * GIF or WebP picture (told by the bytes, whatever "format" says), then the content check.
 */
function receivePicture(context: StandInContext, request: Call): ReceivedPicture {
  const uid = callerOf(request);
  const { body } = request;
  const base64 = requiredText(body, 'base64');
  requiredText(body, 'format');
  optionalText(body, 'fileName');
  const isDefault = requiredFlag(body, 'isDefault');
  check(base64.length <= base64LengthOf(MAX_IMAGE_BYTES), 'base64', `must carry at most ${MAX_IMAGE_BYTES} bytes`);
  const bytes = decodeStrictBase64(base64) ?? refuse(ApiCode.invalidParameter, 'base64 is not standard Base64');
  check(bytes.length <= MAX_IMAGE_BYTES, 'base64', `must carry at most ${MAX_IMAGE_BYTES} bytes`);
  const type = sniffImageType(bytes) ?? refuse(ApiCode.invalidParameter, 'base64 is not a PNG, JPEG, GIF or WebP picture');
  if (pictureVerdictsOf(context).isRefused(uid)) refuse(ApiCode.pictureImproper, 'picture refused by the content check');
  return { uid, isDefault, type, bytes };
}

function store(context: StandInContext, request: Call, picture: ReceivedPicture, kind: UploadKind): string {
  return imageAddressOf(request, imagesOf(context).save(picture.uid, kind, picture.type, picture.bytes));
}

/**
 * The picture uploads, each for the caller of the session alone: "/auth/upload/base64/image.do"
 * stores the caller's new avatar and makes it the profile picture; "/auth/upload/image.do" stores
 * any other image (report evidence) and leaves the profile as it is. Both answer the stored
 * picture's absolute address, served by the stand-in at "/uploads/images/<name>".
 */
export const uploadRoutes: ApiRouteModule = (api, context) => {
  const users = userStoreOf(context);

  api.post<{ Body: ApiBody }>(
    '/auth/upload/base64/image.do',
    { bodyLimit: UPLOAD_BODY_LIMIT },
    refusable((request: Call) => {
      const picture = receivePicture(context, request);
      const avatarUrl = context.db.connection.transaction(() => {
        const address = store(context, request, picture, 'avatar');
        users.update(picture.uid, {
          profileUrl: address,
          avatarSource: picture.isDefault ? AvatarSource.presetDefault : AvatarSource.ownPicture,
        });
        return address;
      })();
      return ok({ avatarUrl });
    }),
  );

  api.post<{ Body: ApiBody }>(
    '/auth/upload/image.do',
    { bodyLimit: UPLOAD_BODY_LIMIT },
    refusable((request: Call) => ok({ imageUrl: store(context, request, receivePicture(context, request), 'image') })),
  );
};
