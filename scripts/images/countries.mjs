// The countries that have a flag image, by ISO 3166-1 alpha-3 code. Other codes of the country table
// (ATA, ATF, BVT, GLP, GUF, HMD, MYT, NCL, REU, SGS, SHN, SJM, SPM, SXM, UMI, VAT, WLF, XKX) show no flag.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const countries = require('i18n-iso-countries');

export const FLAG_CODES = `
  ABW AFG AGO AIA ALA ALB AND ARE ARG ARM ASM ATG AUS AUT AZE BDI BEL BEN BES BFA BGD BGR BHR BHS
  BIH BLM BLR BLZ BMU BOL BRA BRB BRN BTN BWA CAF CAN CCK CHE CHL CHN CIV CMR COD COG COK COL COM
  CPV CRI CUB CUW CXR CYM CYP CZE DEU DJI DMA DNK DOM DZA ECU EGY ERI ESH ESP EST ETH FIN FJI FLK
  FRA FRO FSM GAB GBR GEO GGY GHA GIB GIN GMB GNB GNQ GRC GRD GRL GTM GUM GUY HKG HND HRV HTI HUN
  IDN IMN IND IOT IRL IRN IRQ ISL ISR ITA JAM JEY JOR JPN KAZ KEN KGZ KHM KIR KNA KOR KWT LAO LBN
  LBR LBY LCA LIE LKA LSO LTU LUX LVA MAC MAF MAR MCO MDA MDG MDV MEX MHL MKD MLI MLT MMR MNE MNG
  MNP MOZ MRT MSR MTQ MUS MWI MYS NAM NER NFK NGA NIC NIU NLD NOR NPL NRU NZL OMN PAK PAN PCN PER
  PHL PLW PNG POL PRI PRK PRT PRY PSE PYF QAT ROU RUS RWA SAU SDN SEN SGP SLB SLE SLV SMR SOM SRB
  SSD STP SUR SVK SVN SWE SWZ SYC SYR TCA TCD TGO THA TJK TKL TKM TLS TON TTO TUN TUR TUV TWN TZA
  UGA UKR URY USA UZB VCT VEN VGB VIR VNM VUT WSM YEM ZAF ZMB ZWE
`
  .trim()
  .split(/\s+/);

/** The alpha-2 code under which the flag set files a country (lower case, as its file names are). */
export function alpha2For(alpha3) {
  const alpha2 = countries.alpha3ToAlpha2(alpha3);
  if (!alpha2) throw new Error(`no alpha-2 code for ${alpha3}`);
  return alpha2.toLowerCase();
}
