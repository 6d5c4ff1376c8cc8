// The path aliases are declared once, in tsconfig.json; Metro reads them from there and Jest maps them here.
const { paths } = require('./tsconfig.json').compilerOptions;
module.exports = Object.fromEntries(
  Object.entries(paths).map(([alias, [target]]) => [
    `^${alias.replace('/*', '/(.*)')}$`,
    `<rootDir>/${target.replace(/^\.\//, '').replace('/*', '/$1')}`,
  ]),
);
