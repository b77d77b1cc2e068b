/*
 * Launches the device build with consent failing, so the FAQ and gallery open without an ad.
 */
import { tapTable } from './table';

tapTable('device', 'none');
