# The two commands: `make start` runs the app, `make test` runs every check.
SHELL := /bin/bash
PORT ?= 8080
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)

.PHONY: start test build android deps chromium pdftotext typecheck lint unit e2e bench

node_modules/.installed: package-lock.json
	npm ci --no-audit --no-fund
	touch $@

deps: node_modules/.installed

chromium:
	@command -v chromium >/dev/null || command -v chromium-browser >/dev/null || \
	  { $(SUDO) apt-get update -qq && $(SUDO) apt-get install -y -qq chromium; }

# The report's end-to-end tests read the PDF's text with poppler's pdftotext.
pdftotext:
	@command -v pdftotext >/dev/null || \
	  { $(SUDO) apt-get update -qq && $(SUDO) apt-get install -y -qq poppler-utils; }

build: deps
	npm run build

start: build
	PORT=$(PORT) node node_modules/tsx/dist/cli.mjs server/main.ts

typecheck: deps
	npm run typecheck

lint: deps
	npm run lint

unit: deps
	npm run test:unit

android: deps
	npm run build:android
	npm run test:android

e2e: deps chromium pdftotext build
	npm run test:e2e

test: deps chromium pdftotext
	npm run typecheck
	npm run lint
	npm run test:unit
	npm run build:android
	npm run test:android
	npm run test:e2e

bench: deps chromium build
	npm run bench
