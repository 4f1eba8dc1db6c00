// npm run build:web [main|push]: one of the browser tests' web builds.
import { buildWebApp, TEST_BUILDS } from './webBuild';

const name = (process.argv[2] ?? 'main') as keyof typeof TEST_BUILDS;
const build = TEST_BUILDS[name];
if (!build) {
  console.error(`Unknown build "${name}"; choose one of ${Object.keys(TEST_BUILDS).join(', ')}.`);
  process.exit(2);
}
if (!buildWebApp(build.folder, build.settings)) process.exit(1);
