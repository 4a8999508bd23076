// @vitest-environment node
// The layer rules of eslint.config.js, each shown to refuse one import that
// crosses it and to let the layer's own imports through.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports' || m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => m.message);
}

describe('the layer rules', () => {
  it.each([
    ['a record importing a service', 'src/models/wallet/probe.ts', "import { CashService } from '../../services/wallet/cash_service';"],
    ['a record importing a holder', 'src/models/wallet/probe.ts', "import { BaseProvider } from '../../providers/base_provider';"],
    ['the base importing a record', 'src/utility/json/probe.ts', "import { CashModel } from '../../models/wallet/cash_model';"],
    ['the base importing a widget', 'src/utility/format/probe.ts', "import { StdText } from '../../widgets/text/std_text';"],
    ['a platform layer importing a service', 'src/platform/camera/probe.ts', "import { BaseService } from '../../services/core/base_service';"],
    ['a platform layer importing a screen', 'src/platform/camera/probe.ts', "import { screens } from '../../screens/wallet/index';"],
    ['a service importing a screen', 'src/services/wallet/probe.ts', "import { Cash } from '../../screens/wallet/cash';"],
    ['a service importing a widget', 'src/services/wallet/probe.ts', "import { EasyLoading } from '../../widgets/overlay/loading_overlay';"],
    ["a service importing a widget's type", 'src/services/wallet/probe.ts', "import type { EmptyDataProps } from '../../widgets/frame/empty_data';"],
    ['a service importing the navigator', 'src/services/wallet/probe.ts', "import { NavigationService } from '../../navigations/navigation_service';"],
    ["a service importing the route table's code", 'src/services/wallet/probe.ts', "import { routeTable } from '../../navigations/route_table';"],
    ['a holder importing a widget', 'src/providers/wallet/probe.ts', "import { EasyLoading } from '../../widgets/overlay/loading_overlay';"],
    ['a holder importing a screen', 'src/providers/wallet/probe.ts', "import { Cash } from '../../screens/wallet/cash';"],
    ['the sandbox importing a widget', 'sandbox/probe.ts', "import { QrCodeView } from '../src/widgets/qr/qr_code_view';"],
    ['the sandbox importing a screen', 'sandbox/handlers/probe.ts', "import { screens } from '../../src/screens/wallet/index';"],
    ['app code importing the sandbox', 'src/services/wallet/probe.ts', "import { seedAgents } from '../../../sandbox/seed/agents';"],
    ['a screen importing the development pages', 'src/screens/kit/probe.tsx', "import { KitPage } from '../../../devtools/kit/kit_page';"],
  ])('refuses %s', async (_case, filePath, code) => {
    expect(await restricted(filePath, `${code}\nexport const probe = 1;\n`)).toHaveLength(1);
  });

  it.each([
    [
      'a record importing the codec and the base',
      'src/models/wallet/probe.ts',
      "import { f } from '../core/codec';\nimport { roundMoney } from '../../utility/json/json_read';",
    ],
    ['the base importing the palette', 'src/enum/probe.ts', "import { AppColors } from '../theme/colors';"],
    [
      'a service importing records and the platform',
      'src/services/wallet/probe.ts',
      "import { CashModel } from '../../models/wallet/cash_model';\nimport { getPlatform } from '../../platform/platform';",
    ],
    ['a test reaching the sandbox', 'src/services/wallet/probe.test.ts', "import { seedAgents } from '../../../sandbox/seed/agents';"],
    [
      "a service naming screens by the route table's types and reaching the screen through the port",
      'src/services/wallet/probe.ts',
      "import type { ScreenName } from '../../navigations/route_table';\nimport { ui } from '../core/ui_port';",
    ],
    [
      'the sandbox importing the shared pure helpers and the navigator',
      'sandbox/probe.ts',
      "import { qrMatrix } from '../src/utility/qr/qr_matrix';\nimport { NavigationService } from '../src/navigations/navigation_service';",
    ],
  ])('lets %s through', async (_case, filePath, code) => {
    expect(await restricted(filePath, `${code}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
