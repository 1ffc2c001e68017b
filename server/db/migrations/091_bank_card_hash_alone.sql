-- A card bound to any account is found by its keyed hash alone.
CREATE INDEX bank_cards_bound_hash ON bank_cards(card_hash) WHERE deleted = 0;
