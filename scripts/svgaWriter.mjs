// Protobuf by hand for the fixture movies: an SVGA 2 file is a deflated MovieEntity message.
// Field numbers follow the format's published schema (MovieEntity, SpriteEntity, FrameEntity,
// ShapeEntity); only what the fixtures draw is here.
import { deflateSync } from 'node:zlib';

const varint = (value) => {
  const bytes = [];
  let v = value >>> 0;
  while (v > 0x7f) {
    bytes.push((v & 0x7f) | 0x80);
    v >>>= 7;
  }
  bytes.push(v);
  return Buffer.from(bytes);
};
const key = (field, wire) => varint((field << 3) | wire);
export const float = (field, value) => {
  const bytes = Buffer.alloc(4);
  bytes.writeFloatLE(value);
  return Buffer.concat([key(field, 5), bytes]);
};
export const int = (field, value) => Buffer.concat([key(field, 0), varint(value)]);
export const bytesField = (field, payload) => {
  const body = Buffer.isBuffer(payload) ? payload : Buffer.from(payload, 'utf8');
  return Buffer.concat([key(field, 2), varint(body.length), body]);
};
export const message = (field, ...parts) => bytesField(field, Buffer.concat(parts));

/** "#RRGGBB" and an alpha as the schema's RGBAColor (channels from 0 to 1), in field `field`. */
export const colour = (field, hex, alpha = 1) => {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  return message(field, float(1, r), float(2, g), float(3, b), float(4, alpha));
};

/** A rounded rectangle shape filled with one colour. */
export const rect = (x, y, width, height, radius, fill, alpha = 1) =>
  message(
    5,
    int(1, 1),
    message(3, float(1, x), float(2, y), float(3, width), float(4, height), float(5, radius)),
    message(10, colour(1, fill, alpha)),
  );

/** An ellipse shape filled with one colour. */
export const ellipse = (x, y, radiusX, radiusY, fill, alpha = 1) =>
  message(
    5,
    int(1, 2),
    message(4, float(1, x), float(2, y), float(3, radiusX), float(4, radiusY)),
    message(10, colour(1, fill, alpha)),
  );

/** The affine transform {a, b, c, d, tx, ty} of one frame. */
export const transform = ({ a = 1, b = 0, c = 0, d = 1, tx = 0, ty = 0 } = {}) =>
  message(3, float(1, a), float(2, b), float(3, c), float(4, d), float(5, tx), float(6, ty));

/** A turn by `degrees` about (px, py), then a shift by (dx, dy). */
export const turnAbout = (degrees, px, py, dx = 0, dy = 0) => {
  const angle = (degrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { a: cos, b: sin, c: -sin, d: cos, tx: px - cos * px + sin * py + dx, ty: py - sin * px - cos * py + dy };
};

/** One frame of a sprite over the whole view box. */
export const frame = ({ alpha = 1, width, height, at, shapes = [] }) =>
  message(
    2,
    float(1, alpha),
    message(2, float(1, 0), float(2, 0), float(3, width), float(4, height)),
    transform(at),
    ...shapes,
  );

/** The deflated movie: `sprites` is a list of [name, frames]. */
export function movie({ width, height, fps, frames, sprites }) {
  return deflateSync(
    Buffer.concat([
      bytesField(1, '2.0'),
      message(2, float(1, width), float(2, height), int(3, fps), int(4, frames)),
      ...sprites.map(([name, spriteFrames]) => message(4, bytesField(1, name), ...spriteFrames)),
    ]),
  );
}
