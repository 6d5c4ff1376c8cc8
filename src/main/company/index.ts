// Companies: the record's operation set, the facts table, and how the information screen is opened.
export * from './companyFacts';
export * from './companyInfo';
export * from './companyInfoScene';
export { CompanyFactColumns } from './CompanyFactView';
