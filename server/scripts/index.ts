// Every script the app calls, by the name that follows "/fldrqnd/".
import { accountScripts } from './account';
import { catalogueScripts } from './catalogue';
import type { ScriptTable } from './common';
import { homeScripts } from './home';
import { orderScripts } from './orders';
import { pointsScripts } from './points';
import { searchScripts } from './search';

export const scripts: ScriptTable = {
  ...catalogueScripts,
  ...homeScripts,
  ...orderScripts,
  ...accountScripts,
  ...searchScripts,
  ...pointsScripts,
};

export const scriptNames = Object.keys(scripts).sort();
