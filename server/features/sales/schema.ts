/**
 * One row per prospect. The record's own fields live as a JSON object in `fields`; progress,
 * history, activities and the phone's data have columns of their own because the procedures
 * count, filter and append on them.
 */
export const SALES_SCHEMA = `
create table if not exists kdp (
  inquiry_number text primary key,
  owner_uid text not null references users(uid),
  progress text not null,
  fields text not null default '{}',
  history text not null default '[]',
  activities text not null default '[]',
  mobile_data text,
  next_fu text,
  updated_at text not null
);
create index if not exists kdp_owner on kdp (owner_uid, progress);
`;

/**
 * A sales head's team roster. A member may have no account yet (`member_uid` null); the
 * figures of the team come from the accounts whose head is the sales head.
 */
export const SALES_TEAM_SCHEMA = `
create table if not exists sales_team (
  head_uid text not null references users(uid),
  emp_id text not null,
  emp_name text not null,
  handphone text,
  sales_id text,
  avatar text,
  member_uid text references users(uid),
  primary key (head_uid, emp_id)
);
`;
