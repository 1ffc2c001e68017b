-- WeChat Pay knows a payment by its prepay id: the WeChat stand-in confirms or fails a
-- payment with that id and the payment's signature, as WeChat's own notification would.
ALTER TABLE payments ADD COLUMN prepay_id TEXT;
CREATE UNIQUE INDEX payments_prepay_id ON payments(prepay_id) WHERE prepay_id IS NOT NULL;
