-- A decision sent again after its first reply was lost is told apart from a decision made on a
-- version that has changed since. Matching the stored decision, administrator and notes was not
-- enough: the owner could change the row and the same administrator decide the new version the
-- same way, and a late retry from the screen that showed the old version was then answered as
-- done instead of asking for a reload. The app now sends an id made for each decision it tries
-- (the same id when it tries the same decision again), and the row keeps the id of the decision
-- that wrote it. A retry is answered as done only when the row still holds that very decision,
-- with nothing written since; any other change since the reviewer read the row is refused.
-- A call without an id is held to the version it read.

alter table public.therapist_verification_requests add column review_attempt_id uuid;
alter table public.contributed_exercises add column review_attempt_id uuid;

drop function public.review_therapist_application(uuid, text, text, timestamptz);
drop function public.review_contributed_exercise(uuid, text, text, timestamptz);

create function public.review_therapist_application(
  p_request_id uuid,
  p_decision text,
  p_notes text default null,
  p_expected_updated_at timestamptz default null,
  p_attempt_id uuid default null
)
returns public.therapist_verification_requests
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  v_caller uuid := (select auth.uid());
  v_notes text := nullif(regexp_replace(coalesce(p_notes, ''), '^\s+|\s+$', '', 'g'), '');
  v_request public.therapist_verification_requests%rowtype;
  v_result public.therapist_verification_requests%rowtype;
begin
  if v_caller is null then
    raise exception 'Not authenticated' using errcode = '42501';
  end if;
  if not public.is_admin() then
    raise exception 'Admin access required' using errcode = '42501';
  end if;
  if p_decision is null or p_decision not in ('approved', 'needs_more_info', 'rejected') then
    raise exception 'Unknown review decision: %', coalesce(p_decision, '(none)') using errcode = '22023';
  end if;
  if p_decision <> 'approved' and v_notes is null then
    raise exception 'Review notes are required for this action' using errcode = '22023';
  end if;

  select r.* into v_request
  from public.therapist_verification_requests as r
  where r.id = p_request_id
  for update;
  if not found then
    raise exception 'Application not found' using errcode = 'P0002';
  end if;
  -- PT409 answers HTTP 409 through the API (a serialization-failure code would be retried there).
  if p_expected_updated_at is not null and v_request.updated_at is distinct from p_expected_updated_at then
    -- A retry whose first reply was lost finds its own attempt's decision in place, with nothing
    -- written since: answered as done, written once.
    if p_attempt_id is not null
       and v_request.review_attempt_id = p_attempt_id
       and v_request.updated_at = v_request.reviewed_at
       and v_request.status = p_decision
       and v_request.reviewed_by = v_caller
       and v_request.review_notes is not distinct from v_notes then
      return v_request;
    end if;
    raise exception 'The application has changed since it was shown; reload it and review it again'
      using errcode = 'PT409';
  end if;

  update public.therapist_verification_requests as r
  set status = p_decision,
      review_notes = v_notes,
      reviewed_by = v_caller,
      reviewed_at = now(),
      review_attempt_id = p_attempt_id
  where r.id = v_request.id
  returning r.* into v_result;
  if not found then
    raise exception 'Application not found' using errcode = 'P0002';
  end if;

  if p_decision = 'approved' then
    insert into public.user_roles as ur (user_id, role, verified)
    values (v_request.user_id, 'contributor', true)
    on conflict on constraint user_roles_user_id_key do update
    set role = 'contributor', verified = true
    where ur.role <> 'admin';
  elsif p_decision = 'rejected' then
    update public.user_roles as ur
    set role = 'user', verified = false
    where ur.user_id = v_request.user_id
      and ur.role = 'contributor'
      and (v_request.status = 'approved' or ur.verified is false);
  end if;

  return v_result;
end;
$$;

revoke execute on function public.review_therapist_application(uuid, text, text, timestamptz, uuid) from public, anon, authenticated;
grant execute on function public.review_therapist_application(uuid, text, text, timestamptz, uuid) to authenticated;

create function public.review_contributed_exercise(
  p_exercise_id uuid,
  p_decision text,
  p_notes text default null,
  p_expected_updated_at timestamptz default null,
  p_attempt_id uuid default null
)
returns public.contributed_exercises
language plpgsql
volatile
security definer
set search_path = ''
as $$
declare
  v_caller uuid := (select auth.uid());
  v_notes text := nullif(regexp_replace(coalesce(p_notes, ''), '^\s+|\s+$', '', 'g'), '');
  v_now timestamptz := now();
  v_exercise public.contributed_exercises%rowtype;
  v_result public.contributed_exercises%rowtype;
begin
  if v_caller is null then
    raise exception 'Not authenticated' using errcode = '42501';
  end if;
  if not public.is_admin() then
    raise exception 'Admin access required' using errcode = '42501';
  end if;
  if p_decision is null or p_decision not in ('approved', 'needs_revision', 'rejected') then
    raise exception 'Unknown review decision: %', coalesce(p_decision, '(none)') using errcode = '22023';
  end if;
  if p_decision <> 'approved' and v_notes is null then
    raise exception 'Review notes are required for this action' using errcode = '22023';
  end if;

  select e.* into v_exercise
  from public.contributed_exercises as e
  where e.id = p_exercise_id
  for update;
  if not found then
    raise exception 'Submission not found' using errcode = 'P0002';
  end if;
  -- PT409 answers HTTP 409 through the API (a serialization-failure code would be retried there).
  if p_expected_updated_at is not null and v_exercise.updated_at is distinct from p_expected_updated_at then
    -- A retry whose first reply was lost finds its own attempt's decision in place, with nothing
    -- written since: answered as done, written once.
    if p_attempt_id is not null
       and v_exercise.review_attempt_id = p_attempt_id
       and v_exercise.updated_at = v_exercise.reviewed_at
       and v_exercise.review_status = p_decision
       and v_exercise.reviewed_by = v_caller
       and v_exercise.review_notes is not distinct from v_notes then
      return v_exercise;
    end if;
    raise exception 'The submission has changed since it was shown; reload it and review it again'
      using errcode = 'PT409';
  end if;

  update public.contributed_exercises as e
  set review_status = p_decision,
      review_notes = v_notes,
      reviewed_by = v_caller,
      reviewed_at = v_now,
      review_attempt_id = p_attempt_id,
      published_at = case when p_decision = 'approved' then v_now else null end
  where e.id = v_exercise.id
  returning e.* into v_result;
  if not found then
    raise exception 'Submission not found' using errcode = 'P0002';
  end if;

  return v_result;
end;
$$;

revoke execute on function public.review_contributed_exercise(uuid, text, text, timestamptz, uuid) from public, anon, authenticated;
grant execute on function public.review_contributed_exercise(uuid, text, text, timestamptz, uuid) to authenticated;
