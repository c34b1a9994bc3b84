// The fixture server's modules are plain ESM and some find their sample files from
// `import.meta.url`. Jest runs them as CommonJS, where that is undefined; jest.config.js applies
// this to .mjs files only, turning the expression into the module file's own URL.
module.exports = function importMetaUrl({ template }) {
  const fileUrl = () => template.expression.ast("require('node:url').pathToFileURL(__filename).href");
  return {
    name: 'import-meta-url',
    visitor: {
      MemberExpression(path) {
        const { object, property } = path.node;
        if (object.type !== 'MetaProperty' || object.meta.name !== 'import' || property.name !== 'url') return;
        path.replaceWith(fileUrl());
      },
    },
  };
};
