-- Exercises that contributors submit and admins review. An exercise is published exactly when it
-- is approved and has a published_at; signed-in users read published exercises only through the
-- view published_contributed_exercises, which shows the columns the library uses and nothing of
-- the contributor's account or the review. Owners and admins read whole rows from the table.
--   * verified contributors (and admins) insert their own, always as 'pending';
--   * owners revise their own (content only; a revision goes back to 'pending' with the review
--     cleared, and so leaves the library until it is approved again) or delete their own;
--   * decisions (approve and publish, request a revision, reject) go through
--     review_contributed_exercise(), which checks that the caller is an admin.

create table public.contributed_exercises (
  id uuid primary key default gen_random_uuid(),
  contributor_id uuid not null references auth.users (id) on delete cascade,
  attribution_name text not null,
  title text not null,
  category text not null,
  instructions text not null,
  steps text[] not null,
  duration integer not null,
  review_status text not null default 'pending',
  review_notes text,
  reviewed_by uuid references auth.users (id) on delete set null,
  reviewed_at timestamptz,
  published_at timestamptz,
  submitted_at timestamptz not null default now(),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint contributed_exercises_review_status_check
    check (review_status in ('pending', 'needs_revision', 'approved', 'rejected')),
  constraint contributed_exercises_category_check
    check (category in (
      'breathing', 'grounding', 'somatic', 'polyvagal', 'partsWork', 'selfCompassion', 'meditation',
      'imbrisian', 'cbt', 'habits', 'psychedelicIntegration', 'yoga', 'stoic', 'trauma'
    )),
  -- Lengths as the app counts them are checked by the app; these bounds keep out what it never
  -- sends (blank or oversized texts) whatever the client.
  constraint contributed_exercises_attribution_name_check
    check (btrim(attribution_name) <> '' and char_length(attribution_name) <= 120),
  constraint contributed_exercises_title_check
    check (octet_length(btrim(title)) >= 3 and char_length(title) <= 200),
  constraint contributed_exercises_instructions_check
    check (octet_length(btrim(instructions)) >= 10 and char_length(instructions) <= 2000),
  constraint contributed_exercises_steps_check
    check (cardinality(steps) between 1 and 100 and array_position(steps, null) is null),
  constraint contributed_exercises_duration_check
    check (duration between 1 and 240)
);

comment on table public.contributed_exercises is
  'Exercises submitted by contributors. Owners and admins read whole rows; everyone signed in reads published ones through published_contributed_exercises; admins decide through review_contributed_exercise().';

create index contributed_exercises_contributor_submitted_idx
  on public.contributed_exercises (contributor_id, submitted_at desc);
create index contributed_exercises_status_submitted_idx
  on public.contributed_exercises (review_status, submitted_at desc);
create index contributed_exercises_published_idx
  on public.contributed_exercises (published_at desc)
  where review_status = 'approved' and published_at is not null;
create index contributed_exercises_reviewed_by_idx
  on public.contributed_exercises (reviewed_by);

-- A write made directly through the API is the contributor's: a new row starts pending and
-- unpublished, and an update is a revision, which may set the status back to 'pending' and clear
-- the review, nothing else, and always leaves the row pending with the review cleared. The
-- review procedure runs as the table owner (security definer), so its writes are the admin's.
create function public.contributed_exercises_before_write()
returns trigger
language plpgsql
set search_path = ''
as $$
declare
  v_api_caller boolean := current_user in ('anon', 'authenticated');
begin
  if tg_op = 'INSERT' then
    if v_api_caller then
      new.review_status := 'pending';
      new.review_notes := null;
      new.reviewed_by := null;
      new.reviewed_at := null;
      new.published_at := null;
      new.submitted_at := now();
    end if;
    new.created_at := now();
    new.updated_at := now();
    return new;
  end if;

  new.id := old.id;
  new.contributor_id := old.contributor_id;
  new.submitted_at := old.submitted_at;
  new.created_at := old.created_at;
  new.updated_at := now();

  if v_api_caller then
    if new.review_status is distinct from old.review_status and new.review_status <> 'pending' then
      raise exception 'Only an administrator can approve, reject or return a submission'
        using errcode = '42501';
    end if;
    if new.published_at is distinct from old.published_at then
      raise exception 'Only an administrator can publish a submission' using errcode = '42501';
    end if;
    if (new.review_notes is not null and new.review_notes is distinct from old.review_notes)
       or (new.reviewed_by is not null and new.reviewed_by is distinct from old.reviewed_by)
       or (new.reviewed_at is not null and new.reviewed_at is distinct from old.reviewed_at) then
      raise exception 'Only an administrator can write the review of a submission'
        using errcode = '42501';
    end if;
    new.review_status := 'pending';
    new.review_notes := null;
    new.reviewed_by := null;
    new.reviewed_at := null;
  end if;
  return new;
end;
$$;

revoke all on function public.contributed_exercises_before_write() from public, anon, authenticated;

create trigger contributed_exercises_before_write
  before insert or update on public.contributed_exercises
  for each row execute function public.contributed_exercises_before_write();

alter table public.contributed_exercises enable row level security;

revoke all on table public.contributed_exercises from anon, authenticated;
grant select, delete on table public.contributed_exercises to authenticated;
grant insert (
  contributor_id, attribution_name, title, category, instructions, steps, duration
) on table public.contributed_exercises to authenticated;
-- A revision sends the content with status 'pending' and the review fields cleared; the trigger
-- holds it to exactly that.
grant update (
  attribution_name, title, category, instructions, steps, duration,
  review_status, review_notes, reviewed_by, reviewed_at
) on table public.contributed_exercises to authenticated;

create policy contributed_exercises_select on public.contributed_exercises
  for select to authenticated
  using ((select auth.uid()) = contributor_id or (select public.is_admin()));

create policy contributed_exercises_insert_by_contributor on public.contributed_exercises
  for insert to authenticated
  with check (
    (select auth.uid()) = contributor_id
    and (select public.is_verified_contributor())
    and review_status = 'pending'
    and published_at is null
    and review_notes is null
    and reviewed_by is null
    and reviewed_at is null
  );

create policy contributed_exercises_revise_own on public.contributed_exercises
  for update to authenticated
  using ((select auth.uid()) = contributor_id)
  with check (
    (select auth.uid()) = contributor_id
    and review_status = 'pending'
    and review_notes is null
    and reviewed_by is null
    and reviewed_at is null
  );

create policy contributed_exercises_delete_own on public.contributed_exercises
  for delete to authenticated
  using ((select auth.uid()) = contributor_id);

-- ---------------------------------------------------------------------------------------------
-- The published library: only the columns the library reads, of approved rows with a
-- published_at, for signed-in callers. The rows come from a security-definer function because row
-- security cannot hide columns: a policy letting everyone read published rows of the table would
-- also hand out their contributor and review fields.
-- ---------------------------------------------------------------------------------------------
create function public.list_published_contributed_exercises()
returns table (
  id uuid,
  attribution_name text,
  title text,
  category text,
  instructions text,
  steps text[],
  duration integer,
  published_at timestamptz
)
language sql
stable
security definer
set search_path = ''
as $$
  select e.id, e.attribution_name, e.title, e.category, e.instructions, e.steps, e.duration, e.published_at
  from public.contributed_exercises as e
  where e.review_status = 'approved'
    and e.published_at is not null
    and (select auth.uid()) is not null
  order by e.published_at desc, e.id
$$;

revoke execute on function public.list_published_contributed_exercises() from public, anon, authenticated;
grant execute on function public.list_published_contributed_exercises() to authenticated;

create view public.published_contributed_exercises
with (security_invoker = true)
as
  select p.id, p.attribution_name, p.title, p.category, p.instructions, p.steps, p.duration, p.published_at
  from public.list_published_contributed_exercises() as p;

comment on view public.published_contributed_exercises is
  'Published contributed exercises (approved, with published_at), with only the columns the exercise library shows.';

revoke all on table public.published_contributed_exercises from anon, authenticated;
grant select on table public.published_contributed_exercises to authenticated;

-- ---------------------------------------------------------------------------------------------
-- An admin's decision on a submission:
--   'approved'        published now: reviewed_at and published_at both take the decision's time;
--                     notes optional (none clears earlier notes);
--   'needs_revision'  notes required; unpublished;
--   'rejected'        notes required; unpublished.
-- p_expected_updated_at, when given, is the updated_at of the submission as the admin saw it: a
-- decision on a version changed since (a revision in between) is refused, so what is published
-- is what was reviewed. Anything refused changes nothing.
-- ---------------------------------------------------------------------------------------------
create function public.review_contributed_exercise(
  p_exercise_id uuid,
  p_decision text,
  p_notes text default null,
  p_expected_updated_at timestamptz default null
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
    raise exception 'The submission has changed since it was shown; reload it and review it again'
      using errcode = 'PT409';
  end if;

  update public.contributed_exercises as e
  set review_status = p_decision,
      review_notes = v_notes,
      reviewed_by = v_caller,
      reviewed_at = v_now,
      published_at = case when p_decision = 'approved' then v_now else null end
  where e.id = v_exercise.id
  returning e.* into v_result;
  if not found then
    raise exception 'Submission not found' using errcode = 'P0002';
  end if;

  return v_result;
end;
$$;

revoke execute on function public.review_contributed_exercise(uuid, text, text, timestamptz) from public, anon, authenticated;
grant execute on function public.review_contributed_exercise(uuid, text, text, timestamptz) to authenticated;
