/**
 * The phone-number rules of the phone set-up: the countries of the picker with their calling
 * codes, the country a typed number belongs to, and whether a number can be a mobile number at
 * all. The server has the last word on a number; these rules only stop what cannot be one.
 */

export type Country = Readonly<{
  /** The two-letter code, upper-case. */
  code: string;
  name: string;
  /** The digits dialled after "+", without separators. */
  callingCode: string;
}>;

// Code, English name and calling code. Islands of the North American plan carry their own area
// code in the calling code, so the flag finds them from the number typed.
const TABLE = `AF Afghanistan 93|AL Albania 355|DZ Algeria 213|AS American Samoa 1684|AD Andorra 376
|AO Angola 244|AI Anguilla 1264|AG Antigua and Barbuda 1268|AR Argentina 54|AM Armenia 374
|AW Aruba 297|AU Australia 61|AT Austria 43|AZ Azerbaijan 994|BS Bahamas 1242|BH Bahrain 973
|BD Bangladesh 880|BB Barbados 1246|BY Belarus 375|BE Belgium 32|BZ Belize 501|BJ Benin 229
|BM Bermuda 1441|BT Bhutan 975|BO Bolivia 591|BA Bosnia and Herzegovina 387|BW Botswana 267
|BR Brazil 55|IO British Indian Ocean Territory 246|VG British Virgin Islands 1284|BN Brunei 673
|BG Bulgaria 359|BF Burkina Faso 226|BI Burundi 257|KH Cambodia 855|CM Cameroon 237
|CA Canada 1|CV Cape Verde 238|BQ Caribbean Netherlands 599|KY Cayman Islands 1345
|CF Central African Republic 236|TD Chad 235|CL Chile 56|CN China 86|CX Christmas Island 61
|CC Cocos (Keeling) Islands 61|CO Colombia 57|KM Comoros 269|CG Congo 242
|CD Congo (DRC) 243|CK Cook Islands 682|CR Costa Rica 506|CI Côte d’Ivoire 225|HR Croatia 385
|CU Cuba 53|CW Curaçao 599|CY Cyprus 357|CZ Czechia 420|DK Denmark 45|DJ Djibouti 253
|DM Dominica 1767|DO Dominican Republic 1809|EC Ecuador 593|EG Egypt 20|SV El Salvador 503
|GQ Equatorial Guinea 240|ER Eritrea 291|EE Estonia 372|SZ Eswatini 268|ET Ethiopia 251
|FK Falkland Islands 500|FO Faroe Islands 298|FJ Fiji 679|FI Finland 358|FR France 33
|GF French Guiana 594|PF French Polynesia 689|GA Gabon 241|GM Gambia 220|GE Georgia 995
|DE Germany 49|GH Ghana 233|GI Gibraltar 350|GR Greece 30|GL Greenland 299|GD Grenada 1473
|GP Guadeloupe 590|GU Guam 1671|GT Guatemala 502|GG Guernsey 44|GN Guinea 224
|GW Guinea-Bissau 245|GY Guyana 592|HT Haiti 509|HN Honduras 504|HK Hong Kong 852
|HU Hungary 36|IS Iceland 354|IN India 91|ID Indonesia 62|IR Iran 98|IQ Iraq 964|IE Ireland 353
|IM Isle of Man 44|IL Israel 972|IT Italy 39|JM Jamaica 1876|JP Japan 81|JE Jersey 44
|JO Jordan 962|KZ Kazakhstan 7|KE Kenya 254|KI Kiribati 686|XK Kosovo 383|KW Kuwait 965
|KG Kyrgyzstan 996|LA Laos 856|LV Latvia 371|LB Lebanon 961|LS Lesotho 266|LR Liberia 231
|LY Libya 218|LI Liechtenstein 423|LT Lithuania 370|LU Luxembourg 352|MO Macao 853
|MG Madagascar 261|MW Malawi 265|MY Malaysia 60|MV Maldives 960|ML Mali 223|MT Malta 356
|MH Marshall Islands 692|MQ Martinique 596|MR Mauritania 222|MU Mauritius 230|YT Mayotte 262
|MX Mexico 52|FM Micronesia 691|MD Moldova 373|MC Monaco 377|MN Mongolia 976|ME Montenegro 382
|MS Montserrat 1664|MA Morocco 212|MZ Mozambique 258|MM Myanmar 95|NA Namibia 264|NR Nauru 674
|NP Nepal 977|NL Netherlands 31|NC New Caledonia 687|NZ New Zealand 64|NI Nicaragua 505
|NE Niger 227|NG Nigeria 234|NU Niue 683|NF Norfolk Island 672|KP North Korea 850
|MK North Macedonia 389|MP Northern Mariana Islands 1670|NO Norway 47|OM Oman 968
|PK Pakistan 92|PW Palau 680|PS Palestine 970|PA Panama 507|PG Papua New Guinea 675
|PY Paraguay 595|PE Peru 51|PH Philippines 63|PL Poland 48|PT Portugal 351|PR Puerto Rico 1787
|QA Qatar 974|RE Réunion 262|RO Romania 40|RU Russia 7|RW Rwanda 250|BL Saint Barthélemy 590
|SH Saint Helena 290|KN Saint Kitts and Nevis 1869|LC Saint Lucia 1758|MF Saint Martin 590
|PM Saint Pierre and Miquelon 508|VC Saint Vincent and the Grenadines 1784|WS Samoa 685
|SM San Marino 378|ST São Tomé and Príncipe 239|SA Saudi Arabia 966|SN Senegal 221
|RS Serbia 381|SC Seychelles 248|SL Sierra Leone 232|SG Singapore 65|SX Sint Maarten 1721
|SK Slovakia 421|SI Slovenia 386|SB Solomon Islands 677|SO Somalia 252|ZA South Africa 27
|KR South Korea 82|SS South Sudan 211|ES Spain 34|LK Sri Lanka 94|SD Sudan 249|SR Suriname 597
|SJ Svalbard and Jan Mayen 47|SE Sweden 46|CH Switzerland 41|SY Syria 963|TW Taiwan 886
|TJ Tajikistan 992|TZ Tanzania 255|TH Thailand 66|TL Timor-Leste 670|TG Togo 228|TK Tokelau 690
|TO Tonga 676|TT Trinidad and Tobago 1868|TN Tunisia 216|TR Türkiye 90|TM Turkmenistan 993
|TC Turks and Caicos Islands 1649|TV Tuvalu 688|VI U.S. Virgin Islands 1340|UG Uganda 256
|UA Ukraine 380|AE United Arab Emirates 971|GB United Kingdom 44|US United States 1
|UY Uruguay 598|UZ Uzbekistan 998|VU Vanuatu 678|VA Vatican City 39|VE Venezuela 58
|VN Vietnam 84|WF Wallis and Futuna 681|EH Western Sahara 212|YE Yemen 967|ZM Zambia 260
|ZW Zimbabwe 263`;

/** The picker's countries, in alphabetical order of their English names. */
export const countries: readonly Country[] = TABLE.split('|').map((entry) => {
  const words = entry.trim().split(' ');
  return {
    code: words[0],
    name: words.slice(1, -1).join(' '),
    callingCode: words[words.length - 1],
  };
});

// Where several countries share a calling code, a number shows the flag of the largest.
const mainCountryOfCode: Readonly<Record<string, string>> = {
  '1': 'US',
  '7': 'RU',
  '39': 'IT',
  '44': 'GB',
  '47': 'NO',
  '61': 'AU',
  '212': 'MA',
  '262': 'RE',
  '590': 'GP',
  '599': 'CW',
};

const byCode = new Map(countries.map((country) => [country.code, country]));

const byCallingCode = new Map<string, Country>();
for (const country of countries) {
  const main = mainCountryOfCode[country.callingCode];
  if (main === undefined || main === country.code) {
    byCallingCode.set(country.callingCode, country);
  }
}

const LONGEST_CALLING_CODE = 4;

/** The calling code of a two-letter country code in either case, or null for an unknown one. */
export function callingCodeOf(countryCode: string): string | null {
  return byCode.get(countryCode.toUpperCase())?.callingCode ?? null;
}

const SEPARATORS = /[\s\-.()]/g;

/** The digits of an international number ("+" and digits, with any separators), else null. */
function internationalDigits(text: string): string | null {
  const compact = text.replace(SEPARATORS, '');
  return /^\+\d+$/.test(compact) ? compact.slice(1) : null;
}

/** The country whose calling code begins the number, the longest code winning; else null. */
export function countryOfNumber(text: string): Country | null {
  const digits = internationalDigits(text);
  if (digits === null) return null;
  for (let length = Math.min(LONGEST_CALLING_CODE, digits.length); length > 0; length -= 1) {
    const country = byCallingCode.get(digits.slice(0, length));
    if (country) return country;
  }
  return null;
}

/** The national digits allowed after the calling code, where the plan is fixed or well known. */
const nationalLengths: Readonly<Record<string, readonly [number, number]>> = {
  '1': [10, 10],
  '7': [10, 10],
  '27': [9, 9],
  '31': [9, 9],
  '32': [8, 9],
  '33': [9, 9],
  '34': [9, 9],
  '39': [6, 11],
  '41': [9, 9],
  '44': [9, 10],
  '45': [8, 8],
  '46': [7, 10],
  '47': [8, 8],
  '48': [9, 9],
  '49': [6, 13],
  '52': [10, 10],
  '55': [10, 11],
  '61': [9, 9],
  '64': [8, 10],
  '81': [9, 10],
  '86': [10, 11],
  '91': [10, 10],
  '351': [9, 9],
  '353': [7, 9],
  '972': [8, 9],
};

// No number is longer than fifteen digits with its calling code; none shorter than four without.
const MAX_DIGITS = 15;
const MIN_NATIONAL = 4;

/** Whether the text can be an international mobile number of a known country. */
export function isValidPhoneNumber(text: string): boolean {
  const digits = internationalDigits(text);
  const country = countryOfNumber(text);
  if (digits === null || country === null) return false;
  // The North American plan's islands dial "1" and a ten-digit number like the mainland.
  const planCode = country.callingCode.startsWith('1') ? '1' : country.callingCode;
  const national = digits.length - planCode.length;
  const [min, max] = nationalLengths[planCode] ?? [MIN_NATIONAL, MAX_DIGITS - planCode.length];
  return national >= min && national <= max && digits.length <= MAX_DIGITS;
}

/** The start of a number in the country: "+" and its calling code, or "+" alone when unknown. */
export function numberStartFor(countryCode: string | null): string {
  const callingCode = countryCode === null ? null : callingCodeOf(countryCode);
  return `+${callingCode ?? ''}`;
}

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of a two-letter country code. */
export function flagOf(countryCode: string): string {
  return String.fromCodePoint(
    ...[...countryCode.toUpperCase()].map(
      (letter) => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0),
    ),
  );
}
