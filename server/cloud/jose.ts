// jose ships only ES modules. Loading it through Node's own loader (which can require an ES module
// since Node 20.19) lets the CommonJS test runner use the same code as the server under tsx.
const nodeModule = process.getBuiltinModule('node:module') as typeof import('node:module');
export const jose = nodeModule.createRequire(__filename)('jose') as typeof import('jose');
