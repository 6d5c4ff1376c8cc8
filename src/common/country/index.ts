export { setDeviceCountrySource } from './countryCodes';
export { getCountryName, type CountryNameLanguage } from './countryNames';
