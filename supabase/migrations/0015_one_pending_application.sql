-- At most one pending contributor application per person, held by the database: a second one,
-- new or resubmitted, is refused while another waits for review, so an admin never decides twins
-- of one request. Twins left from before are settled first: the newest stays pending and each
-- older twin is closed as replaced by it, which changes no role.
with ranked as (
  select r.id,
         row_number() over (partition by r.user_id order by r.created_at desc, r.id desc) as place
  from public.therapist_verification_requests as r
  where r.status = 'pending'
)
update public.therapist_verification_requests as r
set status = 'rejected',
    review_notes = 'Replaced by a newer application from the same person.',
    reviewed_at = now()
from ranked
where ranked.id = r.id
  and ranked.place > 1;

create unique index therapist_verification_requests_one_pending_idx
  on public.therapist_verification_requests (user_id)
  where status = 'pending';
