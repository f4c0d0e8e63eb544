// The lint rules that keep imports one way and free of cycles, tried on small sources.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves all the tests; cwd makes it use the project's own lint configuration
 * wherever the tests are started.
 */
const eslint = new ESLint({ cwd: root });

/** The rule ids of the errors the source gets at the path (a file that need not exist). */
async function errors(path, source) {
  // The source is linted from memory as if it stood at this path, which decides both the rules
  // that apply and where its relative imports lead. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: join(root, path) });
  // Severity 2 is an error and 1 a warning, so a rule lowered to a warning would no longer count
  // as refusing.
  return result.messages.filter((message) => message.severity === 2).map((message) => message.ruleId);
}

/**
 * The leading newline ends the import line before it. Passing the imported name makes the import
 * used; passing '1' just adds an export.
 */
const use = (name) => `\nexport const used = ${name};\n`;
/**
 * Must match the id under which the rule is configured: with a wrong id the refused rows would
 * fail, but the allowed ones would pass without testing anything.
 */
const boundary = 'import-x/no-restricted-paths';

describe('layer rule', () => {
  // The probe files need not exist, but the imported ones should: the rule cannot place an import
  // it cannot resolve. After a target is renamed a refused row fails, while an allowed row goes on
  // passing and proves nothing.
  const cases = [
    // [file, import, refused]
    // Down the layers only: core ← ui ← shell ← entities ← maps ← features ← the composition root.
    ['src/app/core/data/probe.spec.ts', "import { PopupService } from '../../ui/overlays/popup.service';", true],
    ['src/app/core/device/probe.ts', "import { HeaderService } from '../../shell/header.service';", true],
    ['src/app/core/start-up/probe.ts', "import { appConfig } from '../../app.config';", true],
    ['src/app/core/start-up/probe.ts', "import { routes } from '../../app.routes';", true],
    ['src/app/core/start-up/probe.ts', "import { CentrifugoClientService } from '../../entities/chat/client/centrifugo-client.service';", true],
    ['src/app/ui/controls/probe.ts', "import { HeaderService } from '../../shell/header.service';", true],
    ['src/app/ui/controls/probe.ts', "import { UserPageComponent } from '../../people/user-page.component';", true],
    ['src/app/shell/probe.ts', "import { OfferTileComponent } from '../entities/offer/offer-tile.component';", true],
    ['src/app/entities/offer/probe.ts', "import { GeomapComponent } from '../../maps/geomap.component';", true],
    ['src/app/entities/person/probe.ts', "import { UserPageComponent } from '../../people/user-page.component';", true],
    ['src/app/maps/places/probe.ts', "import { OfferListComponent } from '../../offers/offer-list.component';", true],
    ['src/app/maps/probe.ts', "import { testRoutes } from '../testing/app-root-testing';", true],
    // No feature imports another, not even in a test.
    ['src/app/offers/probe.ts', "import { UserPageComponent } from '../people/user-page.component';", true],
    ['src/app/people/probe.spec.ts', "import { MessagesListComponent } from '../messages/messages-list.component';", true],
    ['src/app/offer-edit/probe.ts', "import { OfferPageComponent } from '../offers/offer-page.component';", true],
    ['src/app/people/probe.ts', "import { SignInService } from '../auth/sign-in.service';", true],
    ['src/app/profile/probe.ts', "import { routes } from '../app.routes';", true],
    // Allowed: down the layers, inside a layer, and the composition root.
    ['src/app/core/data/probe.spec.ts', "import { DIALOGS } from '../overlays/dialogs';", false],
    ['src/app/ui/overlays/probe.ts', "import { DIALOGS } from '../../core/overlays/dialogs';", false],
    ['src/app/shell/probe.ts', "import { PopupService } from '../ui/overlays/popup.service';", false],
    ['src/app/entities/offer/probe.ts', "import { HeaderService } from '../../shell/header.service';", false],
    ['src/app/maps/places/probe.ts', "import { AddressComponent } from '../../entities/address/address.component';", false],
    ['src/app/people/probe.ts', "import { HeaderService } from '../shell/header.service';", false],
    ['src/app/people/probe.ts', "import { GeomapComponent } from '../maps/geomap.component';", false],
    ['src/app/auth/probe.ts', "import { CentrifugoService } from '../entities/chat/client/centrifugo.service';", false],
    ['src/app/offers/probe.ts', "import { UserAvatarComponent } from '../entities/person/user-avatar.component';", false],
    ['src/app/probe.ts', "import { UserPageComponent } from './people/user-page.component';", false],
    ['src/app/testing/probe.ts', "import { routes } from '../app.routes';", false],
  ];
  for (const [file, line, refused] of cases) {
    it(`${refused ? 'refuses' : 'allows'} in ${file}: ${line}`, async () => {
      const found = await errors(file, line + use('1'));
      // Only the boundary rule is compared, so other errors, such as one for the unused import, do
      // not affect the row; they appear in the failure message.
      assert.equal(found.includes(boundary), refused, `errors: ${found.join(', ') || 'none'}`);
    });
  }

  it('counts a lazy import() as an import', async () => {
    const lazy = (path) => `export const load = () => import('${path}').then((m) => m);\n`;
    assert.ok((await errors('src/app/people/probe.ts', lazy('../offers/offer-page.component'))).includes(boundary));
    assert.ok((await errors('src/app/entities/person/probe.ts', lazy('../../people/user-page.component'))).includes(boundary));
    assert.ok((await errors('src/app/core/routing/probe.ts', lazy('../../people/user-page.component'))).includes(boundary));
    // Stricter than the lines above: the root file must get no error at all.
    assert.deepEqual(await errors('src/app/probe.ts', lazy('./people/user-page.component')), []);
  });

  it('lets the route table load screens with import() and nothing else', async () => {
    const file = 'src/app/app.routes.ts';
    const lazy = "export const load = () => import('./people/user-page.component').then((m) => m.UserPageComponent);\n";
    assert.deepEqual(await errors(file, lazy), []);
    // The same target as the lazy form, so only the way of importing differs. The refusal comes
    // from no-restricted-syntax, not from the boundary rule.
    const eager = "import { UserPageComponent } from './people/user-page.component';" + use('UserPageComponent');
    assert.ok((await errors(file, eager)).includes('no-restricted-syntax'));
  });
});

describe('cycle rule', () => {
  it('refuses two files that import each other, lazily or not, and not a one-way pair', async () => {
    // Unlike the layer probes, these files must be on disk, because the cycle rule follows an
    // import by reading the imported file.
    const folder = join(root, 'src/app/core/utils/cycle-probe');
    mkdirSync(folder, { recursive: true });
    try {
      writeFileSync(join(folder, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(folder, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      writeFileSync(join(folder, 'c.ts'), 'export const c = 1;\n');
      // The linted text repeats a.ts as written, so the path runs from a to b and, through b.ts on
      // disk, back to a.
      const cyclic = await errors('src/app/core/utils/cycle-probe/a.ts', "import { b } from './b';\nexport const a = () => b;\n");
      assert.ok(cyclic.includes('import-x/no-cycle'), `errors: ${cyclic.join(', ') || 'none'}`);
      // d.ts is never written, since nothing imports it and its text is passed in directly.
      const oneWay = await errors('src/app/core/utils/cycle-probe/d.ts', "import { c } from './c';\nexport const d = c;\n");
      assert.deepEqual(oneWay, []);
      // A cycle through a lazy import() is a cycle too.
      writeFileSync(join(folder, 'e.ts'), "export const e = () => import('./f');\n");
      writeFileSync(join(folder, 'f.ts'), "import { e } from './e';\nexport const f = e;\n");
      // The linted file has a plain import; the lazy step is in e.ts, so the rule must follow
      // import() in a file it reads from disk.
      const lazy = await errors('src/app/core/utils/cycle-probe/f.ts', "import { e } from './e';\nexport const f = e;\n");
      assert.ok(lazy.includes('import-x/no-cycle'), `errors: ${lazy.join(', ') || 'none'}`);
    } finally {
      // Runs even when an assertion fails, so no probe files stay behind in the source tree.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
