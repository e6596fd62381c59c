-- Accounts: each user's role (user, contributor, admin, with a verified mark) and the contributor
-- applications that admins decide. Roles and decisions are settled here, never by the app:
--   * a user may create only their own role row, only as role 'user', and never confirmed;
--     nobody changes their own role, and admins change other users' roles;
--   * applicants write only the content of their applications, and an edit is a resubmission that
--     puts the application back to 'pending' with the review cleared;
--   * review decisions go through review_therapist_application(), which checks the caller is an
--     admin and changes the application and the applicant's role in one transaction.

-- ---------------------------------------------------------------------------------------------
-- Roles: one row per user.
-- ---------------------------------------------------------------------------------------------
create table public.user_roles (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  role text not null default 'user',
  verified boolean not null default false,
  license_type text,
  license_number text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint user_roles_user_id_key unique (user_id),
  constraint user_roles_role_check check (role in ('user', 'contributor', 'admin'))
);

comment on table public.user_roles is
  'One role per user. Users create only their own default row (role user); admins change roles, directly or through review_therapist_application().';

-- True when the caller is a verified administrator. Security definer so that policies on
-- user_roles itself can ask it without recursing into their own row checks.
create function public.is_admin()
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.user_roles as r
    where r.user_id = (select auth.uid())
      and r.role = 'admin'
      and r.verified is true
  )
$$;

-- True when the caller may submit exercises: a verified contributor or a verified administrator.
create function public.is_verified_contributor()
returns boolean
language sql
stable
security definer
set search_path = ''
as $$
  select exists (
    select 1
    from public.user_roles as r
    where r.user_id = (select auth.uid())
      and r.role in ('contributor', 'admin')
      and r.verified is true
  )
$$;

revoke execute on function public.is_admin() from public, anon;
revoke execute on function public.is_verified_contributor() from public, anon;
grant execute on function public.is_admin() to authenticated, service_role;
grant execute on function public.is_verified_contributor() to authenticated, service_role;

-- A row a user creates for themselves is the unconfirmed default, whatever verified mark the
-- request carried: only an admin's decision confirms a role. Rows written by the review
-- procedures (which run as the table owner) keep what they set.
create function public.user_roles_before_write()
returns trigger
language plpgsql
set search_path = ''
as $$
begin
  if tg_op = 'INSERT' then
    if current_user in ('anon', 'authenticated') then
      new.verified := false;
    end if;
    new.created_at := now();
  else
    new.user_id := old.user_id;
    new.created_at := old.created_at;
  end if;
  new.updated_at := now();
  return new;
end;
$$;

revoke all on function public.user_roles_before_write() from public, anon, authenticated;

create trigger user_roles_before_write
  before insert or update on public.user_roles
  for each row execute function public.user_roles_before_write();

alter table public.user_roles enable row level security;

revoke all on table public.user_roles from anon, authenticated;
grant select on table public.user_roles to authenticated;
grant insert (user_id, role, verified) on table public.user_roles to authenticated;
grant update (role, verified, license_type, license_number) on table public.user_roles to authenticated;

create policy user_roles_select on public.user_roles
  for select to authenticated
  using ((select auth.uid()) = user_id or (select public.is_admin()));

create policy user_roles_insert_own_default on public.user_roles
  for insert to authenticated
  with check ((select auth.uid()) = user_id and role = 'user');

-- Admins change other users' roles; nobody, admins included, changes their own.
create policy user_roles_update_by_admin on public.user_roles
  for update to authenticated
  using ((select public.is_admin()) and user_id <> (select auth.uid()))
  with check ((select public.is_admin()) and user_id <> (select auth.uid()));

-- ---------------------------------------------------------------------------------------------
-- Contributor applications: a user may have several; the newest counts.
-- ---------------------------------------------------------------------------------------------
create table public.therapist_verification_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  email text,
  full_name text not null,
  professional_background text not null,
  years_experience integer not null default 0,
  specializations text[] not null default '{}',
  contribution_focus text not null,
  additional_info text,
  status text not null default 'pending',
  review_notes text,
  reviewed_by uuid references auth.users (id) on delete set null,
  reviewed_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now(),
  constraint therapist_verification_requests_status_check
    check (status in ('pending', 'needs_more_info', 'approved', 'rejected')),
  constraint therapist_verification_requests_full_name_check
    check (btrim(full_name) <> '' and char_length(full_name) <= 200),
  constraint therapist_verification_requests_background_check
    check (btrim(professional_background) <> '' and char_length(professional_background) <= 10000),
  constraint therapist_verification_requests_focus_check
    check (btrim(contribution_focus) <> '' and char_length(contribution_focus) <= 10000),
  constraint therapist_verification_requests_additional_info_check
    check (char_length(additional_info) <= 10000),
  constraint therapist_verification_requests_years_check
    check (years_experience between 0 and 100),
  constraint therapist_verification_requests_specializations_check
    check (cardinality(specializations) <= 50 and array_position(specializations, null) is null)
);

comment on table public.therapist_verification_requests is
  'Contributor applications. Applicants insert and resubmit their own; admins read all and decide them through review_therapist_application().';

create index therapist_verification_requests_user_created_idx
  on public.therapist_verification_requests (user_id, created_at desc);
create index therapist_verification_requests_status_created_idx
  on public.therapist_verification_requests (status, created_at desc);
create index therapist_verification_requests_reviewed_by_idx
  on public.therapist_verification_requests (reviewed_by);

-- The e-mail of an application made through the API is always the signed-in applicant's own, so
-- an application cannot show an admin somebody else's address. On update, a write made directly through the API is the applicant's
-- resubmission: it may set the status back to 'pending' and clear the review, nothing else, and
-- it always leaves the application pending with the review cleared. Decisions are made by the
-- review procedure, which runs as the table owner after checking that its caller is an admin.
create function public.therapist_verification_requests_before_write()
returns trigger
language plpgsql
set search_path = ''
as $$
declare
  -- A statement sent through the API runs as one of these roles; the review procedure runs as the
  -- table owner (security definer), so its writes are not an applicant's.
  v_api_caller boolean := current_user in ('anon', 'authenticated');
begin
  if tg_op = 'INSERT' then
    if v_api_caller then
      new.email := (select auth.jwt() ->> 'email');
    end if;
    new.created_at := now();
    new.updated_at := now();
    return new;
  end if;

  new.id := old.id;
  new.user_id := old.user_id;
  new.email := old.email;
  new.created_at := old.created_at;
  new.updated_at := now();

  if v_api_caller then
    if old.status not in ('pending', 'needs_more_info') then
      raise exception 'An application that has been decided can no longer be changed'
        using errcode = '42501';
    end if;
    if new.status is distinct from old.status and new.status <> 'pending' then
      raise exception 'Only an administrator can decide an application'
        using errcode = '42501';
    end if;
    if (new.review_notes is not null and new.review_notes is distinct from old.review_notes)
       or (new.reviewed_by is not null and new.reviewed_by is distinct from old.reviewed_by)
       or (new.reviewed_at is not null and new.reviewed_at is distinct from old.reviewed_at) then
      raise exception 'Only an administrator can write the review of an application'
        using errcode = '42501';
    end if;
    new.status := 'pending';
    new.review_notes := null;
    new.reviewed_by := null;
    new.reviewed_at := null;
  end if;
  return new;
end;
$$;

revoke all on function public.therapist_verification_requests_before_write() from public, anon, authenticated;

create trigger therapist_verification_requests_before_write
  before insert or update on public.therapist_verification_requests
  for each row execute function public.therapist_verification_requests_before_write();

alter table public.therapist_verification_requests enable row level security;

revoke all on table public.therapist_verification_requests from anon, authenticated;
grant select on table public.therapist_verification_requests to authenticated;
grant insert (
  user_id, email, full_name, professional_background, years_experience, specializations,
  contribution_focus, additional_info
) on table public.therapist_verification_requests to authenticated;
-- A resubmission sends the form fields with status 'pending', the review fields cleared and a new
-- updated_at; the trigger holds it to exactly that.
grant update (
  full_name, professional_background, years_experience, specializations, contribution_focus,
  additional_info, status, review_notes, reviewed_by, reviewed_at, updated_at
) on table public.therapist_verification_requests to authenticated;

create policy therapist_verification_requests_select on public.therapist_verification_requests
  for select to authenticated
  using ((select auth.uid()) = user_id or (select public.is_admin()));

create policy therapist_verification_requests_insert_own on public.therapist_verification_requests
  for insert to authenticated
  with check (
    (select auth.uid()) = user_id
    and status = 'pending'
    and review_notes is null
    and reviewed_by is null
    and reviewed_at is null
  );

create policy therapist_verification_requests_resubmit_own on public.therapist_verification_requests
  for update to authenticated
  using ((select auth.uid()) = user_id and status in ('pending', 'needs_more_info'))
  with check (
    (select auth.uid()) = user_id
    and status = 'pending'
    and review_notes is null
    and reviewed_by is null
    and reviewed_at is null
  );

-- ---------------------------------------------------------------------------------------------
-- An admin's decision on an application, in one transaction:
--   'approved'        the application is approved (notes optional) and the applicant becomes a
--                     verified contributor; an admin's own role row is never touched;
--   'needs_more_info' notes required; the role is left alone;
--   'rejected'        notes required; rejecting an approved application revokes the contributor
--                     role it granted; rejecting any other application only withdraws an
--                     unconfirmed contributor role, so a stale or duplicate application never
--                     strips a role someone already holds, and an admin is never demoted.
-- The applicant is always the application's own user. p_expected_updated_at, when given, is the
-- updated_at of the application as the admin saw it: a decision on a version that has changed
-- since (a resubmission in between) is refused. Anything refused changes nothing.
-- ---------------------------------------------------------------------------------------------
create function public.review_therapist_application(
  p_request_id uuid,
  p_decision text,
  p_notes text default null,
  p_expected_updated_at timestamptz default null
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
    raise exception 'The application has changed since it was shown; reload it and review it again'
      using errcode = 'PT409';
  end if;

  update public.therapist_verification_requests as r
  set status = p_decision,
      review_notes = v_notes,
      reviewed_by = v_caller,
      reviewed_at = now()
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

revoke execute on function public.review_therapist_application(uuid, text, text, timestamptz) from public, anon, authenticated;
grant execute on function public.review_therapist_application(uuid, text, text, timestamptz) to authenticated;
