-- Card numbers are stored encrypted; this keyed hash finds a card already bound.
ALTER TABLE bank_cards ADD COLUMN card_hash TEXT;
CREATE INDEX bank_cards_hash ON bank_cards(user_id, card_hash);
