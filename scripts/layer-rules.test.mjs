// The lint rules that keep imports one way and free of cycles, tried on small sources.
import assert from 'node:assert/strict';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const eslint = new ESLint({ cwd: root });

/** The rule ids of the errors the source gets at the path (a file that need not exist). */
async function errors(path, source) {
  const [result] = await eslint.lintText(source, { filePath: join(root, path) });
  return result.messages.filter((message) => message.severity === 2).map((message) => message.ruleId);
}

const use = (name) => `\nexport const used = ${name};\n`;
const boundary = 'import-x/no-restricted-paths';

describe('layer rule', () => {
  const cases = [
    // [file, import, refused]
    ['src/app/core/data/probe.spec.ts', "import { PopupService } from '../../ui/overlays/popup.service';", true],
    ['src/app/core/device/probe.ts', "import { HeaderService } from '../../shell/header.service';", true],
    ['src/app/core/start-up/probe.ts', "import { appConfig } from '../../app.config';", true],
    ['src/app/core/start-up/probe.ts', "import { CentrifugoClientService } from '../../messages/client/centrifugo-client.service';", true],
    ['src/app/ui/controls/probe.ts', "import { HeaderService } from '../../shell/header.service';", true],
    ['src/app/ui/controls/probe.ts', "import { UserPageComponent } from '../../people/user-page.component';", true],
    ['src/app/shell/probe.ts', "import { OfferTileComponent } from '../offers/offer-tile.component';", true],
    ['src/app/offers/probe.ts', "import { UserPageComponent } from '../people/user-page.component';", true],
    ['src/app/people/probe.spec.ts', "import { MessagesListComponent } from '../messages/messages-list.component';", true],
    ['src/app/profile/probe.ts', "import { CentrifugoClientService } from '../messages/client/centrifugo-client.service';", true],
    ['src/app/people/probe.ts', "import { SignInService } from '../auth/sign-in.service';", true],
    // Allowed: down the layers, inside a layer, the listed seams and the composition root.
    ['src/app/core/data/probe.spec.ts', "import { DIALOGS } from '../overlays/dialogs';", false],
    ['src/app/ui/overlays/probe.ts', "import { DIALOGS } from '../../core/overlays/dialogs';", false],
    ['src/app/shell/probe.ts', "import { PopupService } from '../ui/overlays/popup.service';", false],
    ['src/app/people/probe.ts', "import { HeaderService } from '../shell/header.service';", false],
    ['src/app/auth/probe.ts', "import { CentrifugoClientService } from '../messages/client/centrifugo-client.service';", false],
    ['src/app/people/probe.ts', "import { CentrifugoClientService } from '../messages/client/centrifugo-client.service';", false],
    ['src/app/people/probe.ts', "import { socialProviders } from '../auth/social-providers';", false],
    ['src/app/probe.ts', "import { UserPageComponent } from './people/user-page.component';", false],
  ];
  for (const [file, line, refused] of cases) {
    it(`${refused ? 'refuses' : 'allows'} in ${file}: ${line}`, async () => {
      const found = await errors(file, line + use('1'));
      assert.equal(found.includes(boundary), refused, `errors: ${found.join(', ') || 'none'}`);
    });
  }

  it('lets the route table load screens with import() and nothing else', async () => {
    const file = 'src/app/core/routing/route-table.ts';
    const lazy = "export const load = () => import('../../people/user-page.component').then((m) => m.UserPageComponent);\n";
    assert.deepEqual(await errors(file, lazy), []);
    const eager = "import { UserPageComponent } from '../../people/user-page.component';" + use('UserPageComponent');
    assert.ok((await errors(file, eager)).includes('no-restricted-syntax'));
    const ui = "import { PopupService } from '../../ui/overlays/popup.service';" + use('PopupService');
    assert.ok((await errors(file, ui)).includes(boundary));
  });
});

describe('cycle rule', () => {
  it('refuses two files that import each other, and not a one-way pair', async () => {
    const folder = join(root, 'src/app/core/utils/cycle-probe');
    mkdirSync(folder, { recursive: true });
    try {
      writeFileSync(join(folder, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(folder, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      writeFileSync(join(folder, 'c.ts'), 'export const c = 1;\n');
      const cyclic = await errors('src/app/core/utils/cycle-probe/a.ts', "import { b } from './b';\nexport const a = () => b;\n");
      assert.ok(cyclic.includes('import-x/no-cycle'), `errors: ${cyclic.join(', ') || 'none'}`);
      const oneWay = await errors('src/app/core/utils/cycle-probe/d.ts', "import { c } from './c';\nexport const d = c;\n");
      assert.deepEqual(oneWay, []);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
