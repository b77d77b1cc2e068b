/*
 * Runs the device build on normal fill, looking at home before anything is tapped.
 */
import { tapTable } from './table';

tapTable('device', 'its own');
