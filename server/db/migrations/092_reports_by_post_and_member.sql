-- Whether a member has reported a post before is looked up by both.
CREATE INDEX reports_post_member ON reports(post_id, bbs_user_id);
