export {
  COUNTRY_CODE3,
  DEFAULT_COUNTRY_CODE3,
  getCountryCode3,
  setDeviceCountrySource,
  toCountryCode2,
  toCountryCode3,
} from './countryCodes';
export { getCountryName, type CountryNameLanguage } from './countryNames';
