// Loads every rival card family, so each defines its catalogue entries.
import './shared_rival_cards';
import './mercenary_cards';
import './street_gang_cards';
import './serial_killer_cards';
import './mayor_cards';
import './ceo_cards';
import './yakuza_cards';
import './volkov_cards';
