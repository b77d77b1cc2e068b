/*
 * Visits settings and the FAQ before its first look, so home is checked with the later banner.
 */
import { tapTable } from './table';

tapTable('device', 'left on show by settings');
