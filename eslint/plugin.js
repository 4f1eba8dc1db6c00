// The project's own lint rules.
module.exports = {
  meta: { name: 'school-admin' },
  rules: {
    layers: require('./layers'),
    'no-import-cycle': require('./noImportCycle'),
  },
};
