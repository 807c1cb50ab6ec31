// Minimal TrueType reader: glyph outlines as SVG path data, advance widths, kerning ignored.
import { readFileSync } from 'node:fs';

export function loadFont(file) {
  // The whole file stays in memory, and the returned functions read glyphs from it on demand.
  // TrueType numbers are big-endian.
  const b = readFileSync(file);
  const u16 = (o) => b.readUInt16BE(o),
    i16 = (o) => b.readInt16BE(o),
    u32 = (o) => b.readUInt32BE(o);
  const n = u16(4);
  const t = {};
  for (let i = 0; i < n; i++) {
    // Table records of 16 bytes follow a 12-byte header: the tag comes first and the table's
    // offset 8 bytes in.
    const o = 12 + i * 16;
    t[b.toString('latin1', o, o + 4)] = u32(o + 8);
  }
  const upm = u16(t.head + 18);
  const locFmt = i16(t.head + 50);
  const numHM = u16(t.hhea + 34);
  // The short format stores half the offset, so a stored 150 means byte 300.
  const loca = (g) => (locFmt ? u32(t.loca + g * 4) : u16(t.loca + g * 2) * 2);
  // Glyphs beyond the last full metric share its advance width.
  const adv = (g) => u16(t.hmtx + 4 * Math.min(g, numHM - 1));
  // cmap format 4
  let sub = null;
  const nt = u16(t.cmap + 2);
  for (let i = 0; i < nt; i++) {
    const pid = u16(t.cmap + 4 + i * 8),
      eid = u16(t.cmap + 6 + i * 8),
      off = u32(t.cmap + 8 + i * 8);
    if ((pid === 3 && eid === 1) || pid === 0) {
      if (u16(t.cmap + off) === 4) sub = t.cmap + off;
    }
  }
  // This is twice the segment count, so s can serve directly as a byte offset into the 2-byte
  // arrays.
  const segX2 = u16(sub + 6);
  const glyphId = (c) => {
    for (let s = 0; s < segX2; s += 2) {
      const end = u16(sub + 14 + s),
        start = u16(sub + 16 + segX2 + s);
      // Segments are sorted by end code, so the first one that reaches c decides; if it starts
      // after c, the font lacks the character and glyph 0 stands in.
      if (c > end) continue;
      if (c < start) return 0;
      const delta = i16(sub + 16 + 2 * segX2 + s),
        roOff = sub + 16 + 3 * segX2 + s,
        ro = u16(roOff);
      // Without a range offset the glyph is code plus delta, modulo 65536: code 65 with delta -29
      // gives glyph 36.
      if (!ro) return (c + delta) & 0xffff;
      // The range offset counts from the position of its own field.
      const g = u16(roOff + ro + 2 * (c - start));
      return g ? (g + delta) & 0xffff : 0;
    }
    return 0;
  };
  function contours(g, dx = 0, dy = 0) {
    const o = t.glyf + loca(g);
    // Equal offsets mean a glyph without an outline, such as a space.
    if (loca(g) === loca(g + 1)) return [];
    const nc = i16(o);
    const out = [];
    if (nc < 0) {
      // composite
      let p = o + 10,
        flags;
      do {
        flags = u16(p);
        const gi = u16(p + 2);
        p += 4;
        let a, c;
        if (flags & 1) {
          a = i16(p);
          c = i16(p + 2);
          p += 4;
        } else {
          a = b.readInt8(p);
          c = b.readInt8(p + 1);
          p += 2;
        }
        // Steps over a component's scale data, which is not applied; parts are only moved by their
        // offsets.
        if (flags & 8) p += 2;
        else if (flags & 0x40) p += 4;
        else if (flags & 0x80) p += 8;
        out.push(...contours(gi, dx + a, dy + c));
      } while (flags & 0x20);
      return out;
    }
    const ends = [];
    for (let i = 0; i < nc; i++) ends.push(u16(o + 10 + i * 2));
    const np = ends[nc - 1] + 1;
    let p = o + 10 + nc * 2;
    // Skips the hinting instructions, whose length comes first.
    p += 2 + u16(p);
    const fl = [];
    while (fl.length < np) {
      const f = b[p++];
      fl.push(f);
      // A repeat flag is followed by a count of further points with the same flags.
      if (f & 8) {
        let r = b[p++];
        while (r--) fl.push(f);
      }
    }
    // All x deltas, then all y: one byte (its sign in the flags), two bytes, or none (the same again).
    const coords = (shortBit, sameBit) => {
      const out = [];
      let v = 0;
      for (const f of fl) {
        if (f & shortBit) {
          // With a one-byte delta the second bit is the sign: byte 5 with the bit clear moves by
          // -5.
          v += f & sameBit ? b[p] : -b[p];
          p++;
        } else if (!(f & sameBit)) {
          v += i16(p);
          p += 2;
        }
        out.push(v);
      }
      return out;
    };
    // Both calls advance the same position p, so x must be read before y.
    const xs = coords(2, 16);
    const ys = coords(4, 32);
    let s = 0;
    for (const e of ends) {
      const pts = [];
      for (let i = s; i <= e; i++) pts.push({ x: xs[i] + dx, y: ys[i] + dy, on: !!(fl[i] & 1) });
      out.push(pts);
      s = e + 1;
    }
    return out;
  }
  return { upm, glyphId, adv, contours };
}

// Path data for text at baseline (x, y) with font size `size` and extra tracking (em units).
export function textPath(font, text, { x = 0, y = 0, size = 100, tracking = 0 } = {}) {
  const k = size / font.upm;
  let pen = 0;
  const parts = [];
  const f = (n) => Math.round(n * 10) / 10;
  // Fonts count y upwards and SVG downwards, hence the minus.
  const P = (pt, ox) => `${f(x + (ox + pt.x) * k)} ${f(y - pt.y * k)}`;
  for (const ch of text) {
    const g = font.glyphId(ch.codePointAt(0));
    for (const c of font.contours(g)) {
      // start at an on-curve point
      const start = c.findIndex((q) => q.on);
      let pts;
      if (start < 0) {
        const a = c[0],
          bb = c[1];
        // With no on-curve point at all, the outline starts midway between the first two, and the
        // first point moves to the end.
        pts = [{ x: (a.x + bb.x) / 2, y: (a.y + bb.y) / 2, on: true }, ...c.slice(1), c[0]];
      } else pts = [...c.slice(start), ...c.slice(0, start)];
      let d = `M${P(pts[0], pen)}`;
      const seq = [...pts.slice(1), pts[0]];
      let ctrl = null;
      for (const q of seq) {
        if (q.on) {
          d += ctrl ? `Q${P(ctrl, pen)} ${P(q, pen)}` : `L${P(q, pen)}`;
          ctrl = null;
        } else {
          if (ctrl) {
            // Two control points in a row imply an on-curve point halfway: (0, 10) and (10, 20)
            // give (5, 15).
            const m = { x: (ctrl.x + q.x) / 2, y: (ctrl.y + q.y) / 2 };
            d += `Q${P(ctrl, pen)} ${P(m, pen)}`;
          }
          ctrl = q;
        }
      }
      if (ctrl) d += `Q${P(ctrl, pen)} ${P(pts[0], pen)}`;
      parts.push(`${d}Z`);
    }
    pen += font.adv(g) + tracking * font.upm;
  }
  // The tracking after the last letter is not part of the width.
  const width = (pen - tracking * font.upm) * k;
  return { d: parts.join(''), width };
}
