// Companies: the record's operation set, the facts table, and how the information screen is opened.
// The facts view is imported from its own file by the one screen that draws it, so its icon sets
// stay in that screen's bundle.
export * from './companyFacts';
export * from './companyInfo';
export * from './companyInfoScene';
