// Demo pictures drawn by the seed as SVG: flat shapes in the brand blue and a few companion colours.
const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/**
 * The first colour of a pair starts the gradient and also inks the button labels, so it must be
 * dark enough to read on white. Position decides which seed gets which pair: seed 9 gives 9 % 8 =
 * 1, the second one. Adding a pair recolours the pictures of most seeds from 8 upwards.
 */
export const PALETTES: [string, string][] = [
  ['#0C58A4', '#3BA0E6'],
  ['#0E6BC7', '#58C2F0'],
  ['#1F7A5C', '#5CC79A'],
  ['#B4541E', '#F2A65A'],
  ['#5B3FA6', '#A58AF0'],
  ['#A3243B', '#F0788C'],
  ['#2D4A6B', '#7FA8D1'],
  ['#7A6A1F', '#E3C65C'],
];

/** The palette for a seed; indexing modulo the length of the fixed list is always in range. */
const paletteFor = (seed: number): [string, string] => PALETTES[seed % PALETTES.length]!;

/**
 * A whole attribute, ready to drop into a text tag. The double quotes delimit it, so the font
 * names inside need single quotes.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/**
 * The id must match the url(#g) fill of the background rectangle, or the gradient is not applied.
 * The colours run from the top left corner to the bottom right.
 */
function gradient(id: string, [from, to]: [string, string]) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/**
 * The viewBox equals the pixel size, so callers draw in pixels and the picture still scales. The
 * body is inserted as markup, which is why callers escape their texts first.
 */
function svg(width: number, height: number, body: string) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** Soft circles and a skyline that make each picture look a little different. */
function decoration(width: number, height: number, seed: number) {
  // Nothing here is random: positions and sizes are computed from the seed, so the same seed and
  // size give the same drawing again.
  const circles = [0, 1, 2]
    .map((i) => {
      // A fraction of the width from 0 to 0.99. Seed 1 puts the three centres at 0.97, 0.10 and
      // 0.23, so a circle may run past the edge.
      const cx = ((seed * 97 + i * 313) % 100) / 100;
      const cy = ((seed * 53 + i * 171) % 100) / 100;
      // Between 0.12 and 0.31 of the shorter side, which keeps circles moderate on wide strips.
      // Seed 1 gives the first circle 0.12 + 0.17 = 0.29, or 102 pixels on a banner 351 high.
      const r = 0.12 + (((seed + i) * 37) % 20) / 100;
      return `<circle cx="${(cx * width).toFixed(0)}" cy="${(cy * height).toFixed(0)}" r="${(r * Math.min(width, height)).toFixed(0)}" fill="#fff" opacity="${0.08 + i * 0.04}"/>`;
    })
    .join('');
  // Nine bars start at 35% of the width, and the last ends at about 95%, leaving the left side
  // freer for the title.
  const bars = Array.from({ length: 9 }, (_, i) => {
    const w = width / 14;
    // The height is 18% to 47% of the picture. For seed 0 the first bar has 87 % 30 = 27, hence
    // 45%. Subtracting it from the full height below stands the bar on the bottom edge.
    const h = height * (0.18 + (((seed + 1) * (i + 3) * 29) % 30) / 100);
    return `<rect x="${(width * 0.35 + i * w * 0.95).toFixed(0)}" y="${(height - h).toFixed(0)}" width="${(w * 0.8).toFixed(0)}" height="${h.toFixed(0)}" rx="4" fill="#fff" opacity="0.13"/>`;
  }).join('');
  return circles + bars;
}

/**
 * The title is one unwrapped line: at 58 pixels a character, about 15 Chinese characters fit
 * between x = 64 and the right edge.
 */
export function bannerSvg(title: string, subtitle: string, seed: number): string {
  const palette = paletteFor(seed);
  return svg(
    958,
    351,
    `<defs>${gradient('g', palette)}</defs><rect width="958" height="351" fill="url(#g)"/>${decoration(958, 351, seed)}
    <text x="64" y="160" font-size="58" font-weight="bold" fill="#fff" ${FONT}>${escapeXml(title)}</text>
    <text x="66" y="228" font-size="30" fill="#fff" opacity="0.9" ${FONT}>${escapeXml(subtitle)}</text>
    <rect x="66" y="262" width="150" height="44" rx="22" fill="#fff" opacity="0.95"/>
    <text x="141" y="292" font-size="22" fill="${palette[0]}" text-anchor="middle" ${FONT}>了解详情</text>`,
  );
}

/** A wide invitation strip, drawn at the proportions of the home tab's invite slot. */
export function inviteSvg(title: string, subtitle: string, seed: number): string {
  const palette = paletteFor(seed);
  // The button is drawn last and starts at x = 790, so a title of more than 14 Chinese characters
  // at 50 pixels each slides beneath it.
  return svg(
    1005,
    249,
    `<defs>${gradient('g', palette)}</defs><rect width="1005" height="249" fill="url(#g)"/>${decoration(1005, 249, seed)}
    <text x="60" y="112" font-size="50" font-weight="bold" fill="#fff" ${FONT}>${escapeXml(title)}</text>
    <text x="62" y="170" font-size="28" fill="#fff" opacity="0.9" ${FONT}>${escapeXml(subtitle)}</text>
    <rect x="790" y="94" width="160" height="60" rx="30" fill="#fff" opacity="0.95"/>
    <text x="870" y="133" font-size="26" fill="${palette[0]}" text-anchor="middle" ${FONT}>立即参与</text>`,
  );
}

/**
 * The label has room for about 10 Chinese characters, 44 pixels each from x = 36.
 */
export function thumbnailSvg(label: string, seed: number): string {
  const palette = paletteFor(seed);
  return svg(
    480,
    320,
    `<defs>${gradient('g', palette)}</defs><rect width="480" height="320" fill="url(#g)"/>${decoration(480, 320, seed)}
    <text x="36" y="176" font-size="44" font-weight="bold" fill="#fff" ${FONT}>${escapeXml(label)}</text>`,
  );
}

export function avatarSvg(character: string, seed: number): string {
  const palette = paletteFor(seed);
  // The circle is centred on the bottom edge, so only its upper half shows, like shoulders behind
  // the character.
  return svg(
    200,
    200,
    `<defs>${gradient('g', palette)}</defs><rect width="200" height="200" fill="url(#g)"/>
    <circle cx="100" cy="200" r="80" fill="#fff" opacity="0.18"/>
    <text x="100" y="124" font-size="72" fill="#fff" text-anchor="middle" ${FONT}>${escapeXml(character)}</text>`,
  );
}

/** Product and site pictures of board posts: a square with a simple object drawn on it. */
export function postPictureSvg(label: string, seed: number): string {
  // Multiplying by 3 makes neighbouring seeds jump through the palettes, and all eight are still
  // reached because 3 and 8 share no factor. Seed 5 takes palette 15 % 8 = 7 and shape 5 % 4 = 1.
  // With nine palettes only three would ever be used.
  const palette = paletteFor(seed * 3);
  // Every shape is centred on x = 300 and ends by y = 400, which leaves room for the label at y =
  // 500.
  const shapes = [
    `<rect x="170" y="190" width="260" height="200" rx="12" fill="#fff" opacity="0.85"/><rect x="200" y="160" width="200" height="40" rx="8" fill="#fff" opacity="0.6"/>`,
    `<circle cx="300" cy="280" r="120" fill="#fff" opacity="0.8"/><circle cx="300" cy="280" r="60" fill="${palette[0]}" opacity="0.7"/>`,
    `<polygon points="300,140 440,400 160,400" fill="#fff" opacity="0.8"/>`,
    `<rect x="130" y="240" width="340" height="60" rx="30" fill="#fff" opacity="0.85"/><rect x="130" y="320" width="340" height="60" rx="30" fill="#fff" opacity="0.6"/>`,
  ];
  return svg(
    600,
    600,
    `<defs>${gradient('g', palette)}</defs><rect width="600" height="600" fill="url(#g)"/>${decoration(600, 600, seed)}
    ${shapes[seed % shapes.length]}
    <text x="300" y="500" font-size="40" fill="#fff" text-anchor="middle" ${FONT}>${escapeXml(label)}</text>`,
  );
}

export function taxCertificateSvg(company: string, month: string): string {
  // Rows are 70 pixels apart, so the fifth rule lies at 452 + 4 * 70 = 732, just above the seal,
  // whose ring begins near 747. A sixth row would run into it.
  const rows = ['增值税', '企业所得税', '城市维护建设税', '教育费附加', '印花税']
    .map(
      (name, i) =>
        `<text x="90" y="${430 + i * 70}" font-size="30" fill="#333" ${FONT}>${name}</text>
         <text x="710" y="${430 + i * 70}" font-size="30" fill="#333" text-anchor="end" ${FONT}>已缴纳</text>
         <line x1="80" y1="${452 + i * 70}" x2="720" y2="${452 + i * 70}" stroke="#ddd"/>`,
    )
    .join('');
  return svg(
    800,
    1000,
    `<rect width="800" height="1000" fill="#FFFDF6"/><rect x="30" y="30" width="740" height="940" fill="none" stroke="#C8A45A" stroke-width="6"/>
    <text x="400" y="150" font-size="52" font-weight="bold" fill="#A3243B" text-anchor="middle" ${FONT}>完税证明</text>
    <text x="90" y="250" font-size="28" fill="#333" ${FONT}>纳税人：${escapeXml(company)}</text>
    <text x="90" y="310" font-size="28" fill="#333" ${FONT}>所属期：${escapeXml(month)}</text>${rows}
    <circle cx="600" cy="840" r="90" fill="none" stroke="#D33" stroke-width="6" opacity="0.8"/>
    <text x="600" y="850" font-size="24" fill="#D33" text-anchor="middle" opacity="0.8" ${FONT}>税务专用章</text>`,
  );
}

export function sharePictureSvg(): string {
  // Palette 0 and decoration seed 3 are fixed, so the picture is identical on each call.
  return svg(
    500,
    500,
    `<defs>${gradient('g', paletteFor(0))}</defs><rect width="500" height="500" rx="80" fill="url(#g)"/>${decoration(500, 500, 3)}
    <text x="250" y="250" font-size="92" font-weight="bold" fill="#fff" text-anchor="middle" ${FONT}>Varnelo</text>
    <text x="250" y="330" font-size="40" fill="#fff" text-anchor="middle" ${FONT}>企业信息服务</text>`,
  );
}

/**
 * Needs no input and uses plain greys instead of a palette, so it can stand in for any picture.
 */
export function viewerFallbackSvg(): string {
  return svg(
    600,
    400,
    `<rect width="600" height="400" fill="#2B2B2B"/><rect x="240" y="130" width="120" height="90" rx="10" fill="none" stroke="#888" stroke-width="6"/>
    <circle cx="275" cy="160" r="10" fill="#888"/><polyline points="250,210 290,175 315,195 335,180 352,210" fill="none" stroke="#888" stroke-width="6"/>
    <text x="300" y="280" font-size="28" fill="#999" text-anchor="middle" ${FONT}>图片加载失败</text>`,
  );
}

/** A short, quiet two-note chime as the narration file of a few demo articles. */
export function chimeWav(): Buffer {
  const rate = 8000;
  const seconds = 2;
  const samples = rate * seconds;
  // Two bytes for each 16-bit mono sample: 16,000 samples make 32,000 bytes.
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const frequency = t < 1 ? 523.25 : 659.25;
    // The fade restarts with the second note because t % 1 returns to 0 there. Each note falls to
    // about 5% of its starting level.
    const envelope = Math.exp(-3 * (t % 1));
    // A peak of 9000 is roughly a quarter of the 16-bit range, so the sound stays quiet and
    // writeInt16LE cannot overflow.
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * frequency * t) * envelope * 9000), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own first 8 bytes: 36 + 32,000 = 32,036 for a file of 32,044.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM, and the next field is one channel. The byte rate, block size and
  // bit depth below must agree with these, so stereo or another sample width means changing them
  // together with the sample loop.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
