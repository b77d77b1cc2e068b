// Before React DOM loads: every commit's rendered components are counted for the tests that ask.
import { installRenderCounter } from '../../scripts/lib/renderCount.mjs';

installRenderCounter();
