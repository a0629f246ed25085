/**
 * Flags of the countries and regions the service names its competitions
 * after, in English and French. Names match exactly once trimmed and
 * lower-cased (accents, hyphens, apostrophes and spaces count).
 */

/** Country names by the two-letter code whose regional-indicator pair is the flag. */
const NAMES_BY_CODE: Readonly<Record<string, readonly string[]>> = {
  FR: ['france'],
  ES: ['spain', 'espagne'],
  GB: [
    'northern ireland',
    'irlande du nord',
    'united kingdom',
    'uk',
    'great britain',
    'royaume-uni',
  ],
  IT: ['italy', 'italie'],
  DE: ['germany', 'allemagne'],
  BE: ['belgium', 'belgique'],
  PT: ['portugal'],
  NL: ['netherlands', 'holland', 'pays-bas', 'hollande'],
  CH: ['switzerland', 'suisse'],
  AT: ['austria', 'autriche'],
  TR: ['turkey', 'turquie'],
  GR: ['greece', 'grèce', 'grece'],
  RU: ['russia', 'russie'],
  UA: ['ukraine'],
  PL: ['poland', 'pologne'],
  CZ: [
    'czechia',
    'czech-republic',
    'tchéquie',
    'tchequie',
    'république tchèque',
    'republique tcheque',
  ],
  DK: ['denmark', 'danemark'],
  SE: ['sweden', 'suède', 'suede'],
  NO: ['norway', 'norvège', 'norvege'],
  FI: ['finland', 'finlande'],
  IE: ['ireland', 'irlande'],
  IS: ['iceland', 'islande'],
  RO: ['romania', 'roumanie'],
  RS: ['serbia', 'serbie'],
  HR: ['croatia', 'croatie'],
  HU: ['hungary', 'hongrie'],
  BG: ['bulgaria', 'bulgarie'],
  SK: ['slovakia', 'slovaquie'],
  SI: ['slovenia', 'slovénie', 'slovenie'],
  BA: ['bosnia and herzegovina', 'bosnia', 'bosnie', 'bosnie-herzégovine'],
  AL: ['albania', 'albanie'],
  MK: ['north macedonia', 'macédoine du nord', 'macedoine du nord'],
  CY: ['cyprus', 'chypre'],
  MT: ['malta', 'malte'],
  LU: ['luxembourg'],
  EE: ['estonia', 'estonie'],
  LV: ['latvia', 'lettonie'],
  LT: ['lithuania', 'lituanie'],
  BY: ['belarus', 'biélorussie', 'bielorussie'],
  MD: ['moldova', 'moldavie'],
  GE: ['georgia', 'géorgie', 'georgie'],
  AM: ['armenia', 'arménie', 'armenie'],
  AZ: ['azerbaijan', 'azerbaïdjan', 'azerbaidjan'],
  KZ: ['kazakhstan'],
  AD: ['andorra', 'andorre'],
  GI: ['gibraltar'],
  XK: ['kosovo'],
  ME: ['montenegro', 'monténégro'],
  FO: ['faroe islands', 'iles féroé', 'îles féroé'],
  BR: ['brazil', 'brésil', 'bresil'],
  AR: ['argentina', 'argentine'],
  MX: ['mexico', 'mexique'],
  US: ['united states', 'usa', 'us', 'états-unis', 'etats-unis'],
  CA: ['canada'],
  CO: ['colombia', 'colombie'],
  CL: ['chile', 'chili'],
  UY: ['uruguay'],
  PY: ['paraguay'],
  PE: ['peru', 'pérou', 'perou'],
  EC: ['ecuador', 'équateur', 'equateur'],
  BO: ['bolivia', 'bolivie'],
  VE: ['venezuela'],
  CR: ['costa rica'],
  PA: ['panama'],
  HN: ['honduras'],
  GT: ['guatemala'],
  SV: ['el salvador'],
  JM: ['jamaica', 'jamaïque', 'jamaique'],
  MA: ['morocco', 'maroc'],
  DZ: ['algeria', 'algérie', 'algerie'],
  TN: ['tunisia', 'tunisie'],
  EG: ['egypt', 'égypte', 'egypte'],
  SN: ['senegal', 'sénégal'],
  CI: ['ivory coast', "côte d'ivoire", "cote d'ivoire"],
  CM: ['cameroon', 'cameroun'],
  NG: ['nigeria', 'nigéria'],
  ZA: ['south-africa', 'afrique du sud'],
  GH: ['ghana'],
  ML: ['mali'],
  KE: ['kenya'],
  ET: ['ethiopia', 'éthiopie', 'ethiopie'],
  SD: ['sudan', 'soudan'],
  LY: ['libya', 'libye'],
  AO: ['angola'],
  CG: ['congo'],
  CD: ['dr congo', 'dr-congo', 'rd congo', 'rd-congo', 'congo-dr'],
  JP: ['japan', 'japon'],
  KR: [
    'south korea',
    'south-korea',
    'korea republic',
    'korea-republic',
    'corée du sud',
    'coree du sud',
  ],
  KP: ['north korea', 'corée du nord', 'coree du nord'],
  CN: ['china', 'chine'],
  SA: ['saudi arabia', 'arabie saoudite'],
  QA: ['qatar'],
  AE: ['united arab emirates', 'uae', 'émirats arabes unis', 'emirats arabes unis'],
  IR: ['iran'],
  IQ: ['iraq', 'irak'],
  JO: ['jordan', 'jordanie'],
  LB: ['lebanon', 'liban'],
  SY: ['syria', 'syrie'],
  IL: ['israel', 'israël'],
  PS: ['palestine'],
  KW: ['kuwait', 'koweït', 'koweit'],
  BH: ['bahrain', 'bahreïn', 'bahrein'],
  OM: ['oman'],
  YE: ['yemen', 'yémen'],
  AU: ['australia', 'australie'],
  NZ: ['new zealand', 'nouvelle-zélande', 'nouvelle-zelande'],
  IN: ['india', 'inde'],
  ID: ['indonesia', 'indonésie', 'indonesie'],
  TH: ['thailand', 'thaïlande', 'thailande'],
  VN: ['vietnam', 'viêt nam'],
  MY: ['malaysia', 'malaisie'],
  SG: ['singapore', 'singapour'],
  PH: ['philippines'],
  PK: ['pakistan'],
  BD: ['bangladesh'],
  EU: ['europe'],
};

/** The black flag with the tag letters of a subdivision ("gbeng" for England). */
function subdivisionFlag(tag: string): string {
  const tags = Array.from(tag, (c) => String.fromCodePoint(0xe0000 + c.charCodeAt(0))).join('');
  return `\u{1F3F4}${tags}\u{E007F}`;
}

function regionalIndicators(code: string): string {
  return Array.from(code, (c) => String.fromCodePoint(0x1f1e6 + c.charCodeAt(0) - 65)).join('');
}

const OTHER_FLAGS: readonly (readonly [string, readonly string[]])[] = [
  [subdivisionFlag('gbeng'), ['england', 'angleterre']],
  [subdivisionFlag('gbsct'), ['scotland', 'écosse', 'ecosse']],
  [subdivisionFlag('gbwls'), ['wales', 'pays de galles']],
  ['\u{1F30D}', ['international', 'world', 'monde', 'africa', 'afrique']],
  [
    '\u{1F30E}',
    [
      'south america',
      'amérique du sud',
      'amerique du sud',
      'north america',
      'amérique du nord',
      'amerique du nord',
    ],
  ],
  ['\u{1F30F}', ['asia', 'asie', 'oceania', 'océanie', 'oceanie']],
];

const FLAGS: ReadonlyMap<string, string> = (() => {
  const table = new Map<string, string>();
  for (const [code, names] of Object.entries(NAMES_BY_CODE)) {
    const flag = regionalIndicators(code);
    for (const name of names) table.set(name, flag);
  }
  for (const [flag, names] of OTHER_FLAGS) {
    for (const name of names) table.set(name, flag);
  }
  return table;
})();

/** The number of names the table knows. */
export const FLAG_NAME_COUNT = FLAGS.size;

/** The flag of a country name, or null when it has none. */
export function flagFor(country: string): string | null {
  if (country === '') return null;
  return FLAGS.get(country.trim().toLowerCase()) ?? null;
}
