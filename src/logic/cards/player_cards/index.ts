// Loads every player card family, so each defines its catalogue entries.
import './troops';
import './attack_counter_events';
import './protect_command_normal_events';
import './resources';
import './upgrades';
import './main_weapons';
import './consumables';
import './player_mods';
import './special_cards';
import './sparky';
import './gear_resources';
import './strike_events';
import './guard_events';
import './street_troops';
import './field_upgrades';
import './corrupt_police';
