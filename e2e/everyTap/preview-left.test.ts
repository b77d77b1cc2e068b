/*
 * Adds a dark 412×915 launch to the five light ones, each looking at settings after the gallery.
 */
import { tapTable } from './table';

tapTable('preview', 'left on show by settings');
