/*
 * Starts the device build on slow fill; clock jumps, not real waiting, bring the ads.
 */
import { tapTable } from './table';

tapTable('device', 'Slow');
