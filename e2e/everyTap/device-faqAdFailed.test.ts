/*
 * Registers five light-theme device launches where the fill fails only until the FAQ's
 * interstitial is requested.
 */
import { tapTable } from './table';

tapTable('device', "the FAQ's ad failed");
