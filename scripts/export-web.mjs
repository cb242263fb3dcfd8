/*
 * Brings the dependencies up to date, then builds the web export.
 */
import { ensureDependencies, exportWeb } from './lib.mjs';

ensureDependencies();
exportWeb();
