#!/usr/bin/env bash
# Makes the stand-in's market-view and fund-manager videos: a small PNG
# thumbnail (drawn by Node, a colour band per video) and a short clip for each
# seeded record of server/seed/social.json and the two of onboarding.json.
# The clips are the planning test patterns (scripts/planning-videos.sh),
# copied under the records' object keys.
set -euo pipefail
cd "$(dirname "$0")/../server/seed/objects/videos"
mkdir -p market fund-manager

thumbnail() { # key rgb-hex
  node -e '
    const zlib = require("node:zlib"), fs = require("node:fs");
    const [file, hex] = process.argv.slice(1);
    const w = 250, h = 178, c = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const raw = Buffer.alloc((w * 3 + 1) * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
      const o = y * (w * 3 + 1) + 1 + x * 3, lit = (x + y) % 40 < 20 ? 1 : 0.8;
      for (let k = 0; k < 3; k++) raw[o + k] = Math.round(c[k] * lit);
    }
    const crcTable = Array.from({ length: 256 }, (_, n) => { let v = n; for (let k = 0; k < 8; k++) v = v & 1 ? 0xedb88320 ^ (v >>> 1) : v >>> 1; return v >>> 0; });
    const crc = (b) => { let v = 0xffffffff; for (const x of b) v = crcTable[(v ^ x) & 255] ^ (v >>> 8); return (v ^ 0xffffffff) >>> 0; };
    const chunk = (type, data) => { const t = Buffer.concat([Buffer.from(type), data]); const len = Buffer.alloc(4); len.writeUInt32BE(data.length); const sum = Buffer.alloc(4); sum.writeUInt32BE(crc(t)); return Buffer.concat([len, t, sum]); };
    const ihdr = Buffer.alloc(13); ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 2;
    fs.writeFileSync(file, Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk("IHDR", ihdr), chunk("IDAT", zlib.deflateSync(raw, { level: 9 })), chunk("IEND", Buffer.alloc(0))]));
  ' "$1.png" "$2"
}

video() { # key rgb-hex planning-clip
  thumbnail "$1" "$2"
  cp "planning/$3.mp4" "$1.mp4"
}

video market/2026-12 1f4e79 why3steps
video market/2026-05 2e75b6 risk
video market/2025-11 548235 planb
video market/2024-07 7f6000 investmentstrategy
video market/draft 595959 risk
video fund-manager/staying-invested 843c0c amibeinggreedy
video fund-manager/quality 7030a0 planb
ls -l market fund-manager
